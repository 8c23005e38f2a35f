/**
 * A member's profile timeline ("Profile Timeline": the member's own posts) or network timeline
 * ("Network Timeline": the member's and their network's posts), page by page, with the row
 * actions of the timeline. The records shown are kept in `profileContentDescriptionData`.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import type { ListRecord } from '../../lib/pagedList';
import { memberIdOf, segment, timelineFlagOf } from './routeValues';
import { prepareItemRecord } from '../shared/itemRecords';
import { ProfileTimelineItemView } from './ProfileTimelineItemView';
import { TimelinePager, timelinePageSize } from './TimelinePager';
import './profileView.css';
import './ProfileTimelineView.css';

declare module '../../app' {
  interface GlobalVar {
    /** the records the profile timeline shows, in the order drawn */
    profileContentDescriptionData?: ListRecord[];
  }
}

export function profileTimelineRequest(
  flag: string,
  memberId: string,
  page: number,
): { url: string; method: string } {
  return {
    url: `/api/v2/timelines/${segment(flag)}/${segment(memberId)}/${page}/${timelinePageSize}/all/published_at?quick_view=true`,
    method: 'GET',
  };
}

export class ProfileTimelineView extends Backbone.View {
  declare template: TemplateDelegate;
  declare pager: TimelinePager | undefined;

  override preinitialize(): void {
    this.className = 'profileTimelineScreen';
    this.events = { 'click .profileTimelineBack': 'profileTimelineBack' };
  }

  override render(timelineFlag?: string | null, id?: string | null): this {
    const g = app.globalVar;
    g.profileContentDescriptionData = [];
    const flag = timelineFlagOf(timelineFlag);
    const memberId = memberIdOf(id);
    this.$el.html(
      this.template({ heading: flag === 'me_and_my_network' ? 'Network Timeline' : 'Profile Timeline' }),
    );
    if (flag === undefined || memberId === undefined) {
      // A route value that is not a flag or an id: nothing is asked for.
      TimelinePager.refuse(this.$el);
      return this;
    }
    const list = this.$('.profileTimelineList');
    this.pager = new TimelinePager({
      root: this.$el,
      list: '.profileTimelineList',
      flags: ['profileTimelineListFlag', 'profileTimelineMoreLoadFlag'],
      request: (page) => profileTimelineRequest(flag, memberId, page),
      draw: (records) => {
        for (const record of records) {
          prepareItemRecord(record);
          g.profileContentDescriptionData?.push(record);
          list.append(new ProfileTimelineItemView({ record }).render().el);
        }
      },
    });
    this.pager.start();
    return this;
  }

  profileTimelineBack(): void {
    window.history.back();
  }
}

app.views.ProfileTimelineView = ProfileTimelineView;
