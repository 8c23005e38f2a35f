/**
 * The least the app's start-up could do before its launch screen: read the settings file, run
 * jQuery and Backbone, and draw the launch markup from a Backbone view. The benchmark times it
 * beside the static page and the app.
 */
import markup from '../../www/tpl/AppMainLaunchPageView.hbs?raw';

async function start(): Promise<void> {
  const settings = fetch('settings.json', { cache: 'no-cache' }).then((r) => r.json() as Promise<unknown>);
  const { default: $ } = await import('jquery');
  const { default: Backbone } = await import('backbone');
  await settings;
  class Launch extends Backbone.View {
    override render(): this {
      this.$el.html(markup);
      return this;
    }
  }
  $('#parentMainDiv').append(new Launch().render().el);
}

void start();
