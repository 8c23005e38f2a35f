/** A placeholder screen whose template start-up loads with the others; nothing makes one. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';

export class TimeLineCategoryView extends Backbone.View {
  declare template: TemplateDelegate;

  override render(): this {
    this.$el.html(this.template({}));
    return this;
  }
}

app.views.TimeLineCategoryView = TimeLineCategoryView;
