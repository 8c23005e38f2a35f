/**
 * A member's activity timeline: votes, answers, comments and favourites on questions,
 * microblogs and practices, page by page. The entries carry no action besides their links.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { installCleanTextLinks } from '../../adapters/cleanText';
import { memberIdOf, segment } from './routeValues';
import { ActivityTimelineItemDetailView } from './ActivityTimelineItemDetailView';
import { TimelinePager, timelinePageSize } from './TimelinePager';
import './profileView.css';
import './ProfileTimelineView.css';

/**
 * The member id passes through `segment` before it joins the path; the page size comes from the
 * pager's module, so the request and the pager share one value.
 */
export function activityPageRequest(memberId: string, page: number): { url: string; method: string } {
  return {
    url: `/api/v2/timelines/${segment(memberId)}/my_activities/${page}/${timelinePageSize}?timeline_type=user&quick_view=true`,
    method: 'GET',
  };
}

export class ActivityTimelineView extends Backbone.View {
  declare template: TemplateDelegate;
  declare pager: TimelinePager | undefined;

  override preinitialize(): void {
    this.className = 'activityTimelineScreen';
    this.events = { 'click .profileActivityTimelineBack': 'profileActivityTimelineBack' };
  }

  override render(userId?: string | null): this {
    // The markup comes first, because both the refusal and the pager work inside it.
    this.$el.html(this.template({}));
    const memberId = memberIdOf(userId);
    // A refused id ends here: no pager is made, so nothing is requested.
    if (memberId === undefined) {
      TimelinePager.refuse(this.$el);
      return this;
    }
    installCleanTextLinks(this.el);
    // Looked up once, after the template has filled the element; any earlier it would be empty.
    const list = this.$('.activityTimelineList');
    this.pager = new TimelinePager({
      root: this.$el,
      list: '.activityTimelineList',
      flags: ['profileActivityTimelineListFlag', 'profileActivityTimelineMoreLoadFlag'],
      request: (page) => activityPageRequest(memberId, page),
      // Each entry gets a row element, even a kind that draws nothing, so the number of rows
      // matches the number of entries handed over.
      draw: (entries) => {
        for (const entry of entries) list.append(new ActivityTimelineItemDetailView({ entry }).render().el);
      },
    });
    // Nothing is asked for before this call.
    this.pager.start();
    return this;
  }

  profileActivityTimelineBack(): void {
    window.history.back();
  }
}

app.views.ActivityTimelineView = ActivityTimelineView;
