/** The timeline's tab bar: six tab buttons that scroll sideways. */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { bridge } from '../../adapters/bridge';
import type { TimeLineView } from './TimeLineView';

export class timelineHorizontalScrollView extends Backbone.View {
  declare template: TemplateDelegate;
  declare screen: TimeLineView;

  override preinitialize(): void {
    this.className = 'timelineHorizontalScrollView';
    this.events = { 'click .timelineTabButton': 'tabClickFunction' };
  }

  constructor(options: Backbone.ViewOptions & { screen: TimeLineView }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { screen?: TimeLineView }): void {
    if (options?.screen) this.screen = options.screen;
  }

  override render(): this {
    this.$el.html(this.template({}));
    return this;
  }

  /** Marks the button of the tab shown; exactly one button carries the mark. */
  markTab(value: string): void {
    this.$('.timelineTabButton').each((_i, button) => {
      const shown = button.getAttribute('data-value') === value;
      $(button).toggleClass('timelineTabButtonClick', shown);
      button.setAttribute('aria-selected', String(shown));
    });
  }

  /** The tab's label as one line ("Promising Practices"), for the heading of its page. */
  tabLabel(value: string): string {
    const button = this.$(`.timelineTabButton[data-value="${value}"]`)[0];
    if (!button) return '';
    return [...button.childNodes]
      .map((node) => node.textContent?.trim() ?? '')
      .filter((text) => text !== '')
      .join(' ');
  }

  tabClickFunction(event: JQuery.TriggeredEvent): void {
    if (bridge().device().platform === 'Android') this.screen.closeHeaderSearch();
    // While a page of the item list is on its way the tab cannot change.
    if (!app.globalVar.timelineLoadFlag) return;
    this.screen.listFunction(event.currentTarget as HTMLElement);
  }
}

app.views.timelineHorizontalScrollView = timelineHorizontalScrollView;
