/** A screen class that start-up loads a template for; no route opens it. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';

export class ContentSearchDescriptionView extends Backbone.View {
  declare template: TemplateDelegate;

  override render(): this {
    this.$el.html(this.template({}));
    return this;
  }
}

app.views.ContentSearchDescriptionView = ContentSearchDescriptionView;
