/** The launch screen shown when no member is stored: it leads to sign-in or registration. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { bridge } from '../../adapters/bridge';
import './AppMainLaunchPageView.css';

export class AppMainLaunchPageView extends Backbone.View {
  /**
   * Only declared, so no instance field is created that would hide the template set on the
   * prototype. It must be there before the first render.
   */
  declare template: TemplateDelegate;

  override preinitialize(): void {
    // Set here and not in `initialize`, because Backbone binds the events between the two.
    this.events = {
      'click #LaunchLoginId': 'openLogin',
      'click #launchRegisterId': 'openRegister',
    };
  }

  override initialize(): void {
    // Runs on construction, so a bridge must be installed before the view is made.
    bridge().hideSplashScreen();
  }

  override render(): this {
    this.$el.html(this.template({}));
    return this;
  }

  openLogin(): void {
    window.location.hash = 'login';
  }

  openRegister(): void {
    window.location.hash = 'signUp';
  }
}

app.views.AppMainLaunchPageView = AppMainLaunchPageView;
