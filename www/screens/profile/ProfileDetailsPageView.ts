/**
 * A member's connections, one half at a time: "People Network" with the Following and Followers
 * sections, or "People Community" with the member's discussion forums and categories. Each
 * section shows its count, opens as an accordion (one open at a time) and pages its list as the
 * member scrolls; a member row opens that member's profile.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import type { ListRecord } from '../../lib/pagedList';
import { nextPageNumber } from '../../lib/nextPage';
import type { AjaxData } from '../../adapters/pralo';
import { pralo } from '../../adapters/pralo';
import { hideLoader } from '../../lib/loader';
import { globalCounter, globalFlag, PagingLoop } from '../shared/PagingLoop';
import { lastProfileCounts, type ProfileCountEntry } from './profileCounts';
import { memberIdOf, pageTypeFlagOf, segment } from './routeValues';
import { openCommunityForum } from '../shared/openCommunityForum';
import { CommunityListItemView } from '../shared/CommunityListItemView';
import { profileNetworkListView } from './profileNetworkListView';
import '../../lib/laterTemplates';
import { builtTemplate, Handlebars } from '../../lib/templateEngine';
import './ProfileDetailsPageView.css';

// Runs when the module loads, so the partial is registered before any view of this class renders.
Handlebars.registerPartial('profileDetailsSection', builtTemplate('profileDetailsSection'));

export type SectionKey = 'following' | 'followers' | 'forums' | 'categories';

/**
 * Describes one accordion section. A section carries either `kind` or `theme`, and the presence of
 * `kind` decides which form of request is built.
 */
interface Section {
  key: SectionKey;
  /** "N" the network half, "C" the communities half */
  half: 'N' | 'C';
  title: string;
  /**
   * The same name is a click class in `events` and a method of the view, so a rename has to reach
   * all of them.
   */
  handler: string;
  countKey: keyof Omit<ProfileCountEntry, 'user_id'>;
  /** the member sections' request kind */
  kind?: 'user_followings' | 'user_followers';
  /** the community sections' theme */
  theme?: 5 | 10;
}

export const sections: Record<SectionKey, Section> = {
  following: {
    key: 'following',
    half: 'N',
    title: 'Following',
    handler: 'getProfileFollowingData',
    countKey: 'followingCount',
    kind: 'user_followings',
  },
  followers: {
    key: 'followers',
    half: 'N',
    title: 'Followers',
    handler: 'getProfileFollowersData',
    countKey: 'followersCount',
    kind: 'user_followers',
  },
  forums: {
    key: 'forums',
    half: 'C',
    title: 'Disscussion Forum',
    handler: 'getDiscussionData',
    countKey: 'discussionForumCount',
    theme: 5,
  },
  categories: {
    key: 'categories',
    half: 'C',
    title: 'Category Details',
    handler: 'getCategoryData',
    countKey: 'categoryCount',
    theme: 10,
  },
};

/**
 * Used for the request, the next page number and the end-of-list test. These must agree: with a
 * different size in the request, a full page could pass for a short last one.
 */
const pageSize = 10;

/** The request for one page of a section; the member id and the flag have been checked. */
export function sectionPageRequest(memberId: string, flag: string, key: SectionKey, page: number): AjaxData {
  const section = sections[key];
  const base = `/api/v2/users/${segment(memberId)}`;
  // For page 2, `following` ends in `/user_followings/page/2/10` and `forums` in
  // `/active/page/2/10?theme=5`. The flag goes into the community form only.
  const url = section.kind
    ? `${base}/${section.kind}/page/${page}/${pageSize}`
    : `${base}/all_communities/${segment(flag)}/active/page/${page}/${pageSize}?theme=${section.theme ?? ''}`;
  return { url, method: 'GET' };
}

/**
 * The first key tells the loop it is ready to ask, the second that more pages remain. Both
 * sections of a half share the pair, which is why opening a section has to set them afresh.
 */
function flagKeys(half: 'N' | 'C'): [string, string] {
  return half === 'N'
    ? ['profileNetworkFlag', 'profileNetworkMoreLoadFlag']
    : ['profileListFlag', 'profileMoreLoadFlag'];
}

function setAllFlags(value: boolean): void {
  const g = app.globalVar;
  g.profileNetworkFlag = g.profileNetworkMoreLoadFlag = g.profileListFlag = g.profileMoreLoadFlag = value;
}

/**
 * The row count's key follows `selectedListProfileView`, not the open section. If that value
 * changes while a section is open, counting goes on under another key and the next page number is
 * derived from there.
 */
function rowsKey(): string {
  return `${app.globalVar.selectedListProfileView}ItemsNo`;
}

type RowClass = new (options: Backbone.ViewOptions & { record: ListRecord }) => Backbone.View;

/**
 * The four header handlers all lead to `openSection`, which clears the state of the section before
 * and asks for page 1 through the paging loop. Scrolling asks for the later pages. Row count, page
 * number and flags live in `globalVar`, so they are shared by all sections and outlast the view.
 */
export class ProfileDetailsPageView extends Backbone.View {
  declare template: TemplateDelegate;
  declare memberId: string | undefined;
  declare flag: string | undefined;
  /**
   * Undefined until a section is first opened; the loop's callbacks read it at each call to find
   * the section they work on.
   */
  declare open: SectionKey | undefined;
  declare paging: PagingLoop;

  override preinitialize(): void {
    this.className = 'profileDetailsScreen';
    this.events = {
      'click .getProfileFollowingData': 'getProfileFollowingData',
      'click .getProfileFollowersData': 'getProfileFollowersData',
      'click .getDiscussionData': 'getDiscussionData',
      'click .getCategoryData': 'getCategoryData',
      'click .backFromProfileNetworkDetails': 'backFromProfileNetworkDetails',
      'click .backFromProfileCommunityDetails': 'backFromProfileCommunityDetails',
      'click .callToProfilePage': 'callToProfilePage',
      'click .communityListItem': 'openCommunity',
    };
  }

  override initialize(): void {
    // One loop serves all four sections. It can be made before any markup exists because its
    // callbacks look up elements only when called.
    this.paging = this.pagingLoop();
  }

  override render(id?: string | null, flag?: string | null): this {
    this.memberId = memberIdOf(id);
    this.flag = pageTypeFlagOf(flag);
    // Without held counts the headers show a blank, which differs from a real count of 0.
    const counts = this.memberId === undefined ? undefined : lastProfileCounts(this.memberId);
    const view = (section: Section): Record<string, unknown> => ({
      ...section,
      group: section.half === 'N' ? 'profileNetworkSections' : 'profileCommunitySections',
      count: counts ? counts[section.countKey] : '',
      members: section.half === 'N',
    });
    this.$el.html(
      this.template({
        network: [sections.following, sections.followers].map(view),
        communities: [sections.forums, sections.categories].map(view),
      }),
    );
    // Scroll events do not bubble, so the delegated `events` map would miss them. The handler is
    // bound to the elements themselves, and again after each render, since the template replaces
    // them.
    this.$('.profileListScroller').on('scroll', () => this.lazyLoading());
    const tab = app.globalVar.selectedListProfileTab;
    if (this.memberId === undefined || this.flag === undefined) {
      // A route value that is not an id or a flag: nothing is asked for.
      this.showHalf(tab === 'CommunitiesTab' ? 'C' : 'N');
      this.$('.profileListSpinner').hide();
      // Relies on `showHalf` having run: the selector takes the visible half, and `first` keeps
      // the note from appearing in both of its sections.
      this.$(`.profileHalf:not([hidden]) .profileListNote`).first().prop('hidden', false);
      hideLoader();
      return this;
    }
    // Any other tab value shows the network half with no section opened and no request; a tap on a
    // header then loads its list.
    if (tab === 'NetworkTab') this.openSection('following');
    else if (tab === 'CommunitiesTab') this.openSection('forums');
    else this.showHalf('N');
    return this;
  }

  getProfileFollowingData(event?: JQuery.TriggeredEvent): void {
    // `openSection` sets the open state itself, so the browser's own toggle of a header must not
    // act as well. A tap on the section already open therefore reloads its list rather than
    // closing it.
    event?.preventDefault();
    this.openSection('following');
  }

  getProfileFollowersData(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    this.openSection('followers');
  }

  getDiscussionData(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    this.openSection('forums');
  }

  getCategoryData(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    this.openSection('categories');
  }

  private showHalf(half: 'N' | 'C'): void {
    this.$('.profileNetworkHalf').prop('hidden', half !== 'N');
    this.$('.profileCommunityHalf').prop('hidden', half !== 'C');
  }

  private sectionEl(key: SectionKey): JQuery {
    return this.$(`.profileSection[data-section="${key}"]`);
  }

  /** Opens a section of its half (closing the other), empties the half's lists and asks page 1. */
  openSection(key: SectionKey): void {
    if (this.memberId === undefined || this.flag === undefined) return;
    const section = sections[key];
    const g = app.globalVar;
    // A late page of the section opened before is dropped.
    this.paging.reset();
    g[rowsKey()] = 0;
    g.pageCount = 1;
    // The flags must be true again before page 1 is asked, as the section before may have ended
    // its paging and left them false.
    setAllFlags(true);
    // Set before the fetch, since the loop's request, list and spinner callbacks all go by this
    // key.
    this.open = key;
    app.profileVar = section.half;
    this.showHalf(section.half);
    const half = this.$(section.half === 'N' ? '.profileNetworkHalf' : '.profileCommunityHalf');
    half.find('.profileSection').not(this.sectionEl(key)).prop('open', false);
    const opened = this.sectionEl(key);
    opened.prop('open', true);
    half.find('.profileList').empty();
    half.find('.profileListNote').prop('hidden', true);
    opened.find('.profileListSpinner').show();
    // Measured only now, with the half visible and the section open, because hidden elements
    // report a size and position of 0.
    this.sizeList(opened);
    this.fetchProfileData(1);
  }

  /** The open list takes the height left below the headers of its half. */
  private sizeList(opened: JQuery): void {
    const scroller = opened.find('.profileListScroller')[0];
    if (!scroller) return;
    const bottom = window.innerHeight || app.globalDeviceHt;
    // Only the headers after the open section are added up; those above it are already contained
    // in the scroller's top position.
    const below = opened
      .nextAll('.profileSection')
      .toArray()
      .reduce((sum, el) => sum + (el.querySelector('summary')?.getBoundingClientRect().height ?? 0), 0);
    // With a window of 700, a scroller top of 220 and one header of 48 below, the list gets 432
    // px. The next line never lets it fall under 160 px, so it stays usable on a low window.
    const height = bottom - scroller.getBoundingClientRect().top - below;
    scroller.style.maxHeight = `${Math.max(160, Math.floor(height))}px`;
  }

  private pagingLoop(): PagingLoop {
    // The loop asks and draws only once a section is open.
    const half = (): 'N' | 'C' => sections[this.open ?? 'following'].half;
    const opened = (): JQuery => this.sectionEl(this.open ?? 'following');
    const spinner = (): JQuery => opened().find('.profileListSpinner');
    const note = (shown: boolean): void => void opened().find('.profileListNote').prop('hidden', !shown);
    // A missing or non-numeric count reads as 0.
    const rows = (): number => Number(app.globalVar[rowsKey()]) || 0;
    return new PagingLoop({
      ready: globalFlag(() => flagKeys(half())[0]),
      more: globalFlag(() => flagKeys(half())[1]),
      page: { fromRows: () => nextPageNumber(rows(), pageSize), counter: globalCounter('pageCount') },
      request: (page, answer) => {
        const key = this.open;
        // Returns without calling `answer` when no section is open or the route values were
        // refused.
        if (key === undefined || this.memberId === undefined || this.flag === undefined) return;
        pralo.ajaxVar(sectionPageRequest(this.memberId, this.flag, key, page), answer);
      },
      area: () => opened().find('.profileListScroller'),
      list: () => opened().find('.profileList'),
      spinner: (shown) => void spinner().toggle(shown),
      spinnerHides: 'onEndOrFailure',
      // A reply for the section opened before is dropped by the loop's own reset.
      current: () => this.el.isConnected,
      replied: hideLoader,
      // A later page: the rows and the position stay; the next scroll to the end asks this page again.
      failed: (_reply, _page, later) => {
        if (later) return undefined;
        note(true);
        return 'stop';
      },
      empty: (page) => {
        // An empty later page is the plain end of a list that already has rows, so the note is for
        // page 1 only.
        if (page > 1) return undefined;
        note(true);
        return 'stop';
      },
      ends: { shorterThan: pageSize },
      draw: (records, page, sent) => {
        note(false);
        // Grows by `sent`, not by the number of rows drawn, because the next page number is worked
        // out from this count. Two pages with 10 sent each leave 20 under the key, even if a
        // record was not drawn.
        app.globalVar[rowsKey()] = rows() + sent;
        const list = opened().find('.profileList');
        const Row = this.rowClass(half());
        for (const record of records) list.append(new Row({ record }).render().el);
        // A first page may arrive here with nothing to draw; the member then sees the note instead
        // of a blank list.
        if (page === 1 && records.length === 0) {
          spinner().hide();
          note(true);
        }
        return records.length;
      },
    });
  }

  fetchProfileData(page: number): void {
    this.paging.ask(page);
  }

  private rowClass(half: 'N' | 'C'): RowClass {
    return half === 'N' ? profileNetworkListView : CommunityListItemView;
  }

  lazyLoading(): void {
    // Scrolling before a section is open asks for nothing, although the loop's callbacks would
    // fall back to `following`.
    if (this.open !== undefined) this.paging.lazyLoading();
  }

  backFromProfileNetworkDetails(): void {
    // Taking the element out first makes the loop's `current` check false for a page still under
    // way.
    this.remove();
    window.history.back();
  }

  backFromProfileCommunityDetails(): void {
    window.history.back();
  }

  /** A community row opens that community's forum, as on the community list. */
  openCommunity(event: JQuery.TriggeredEvent): void {
    // `currentTarget` is the row that carries the data attributes, whichever inner element was
    // tapped. A row without an id does nothing; the other missing values are passed on as empty
    // strings.
    const row = event.currentTarget as HTMLElement;
    const id = row.getAttribute('data-id');
    if (!id) return;
    openCommunityForum(
      id,
      row.getAttribute('data-name') ?? '',
      row.getAttribute('data-banner') ?? '',
      row.getAttribute('data-logo') ?? '',
    );
  }

  callToProfilePage(event: JQuery.TriggeredEvent): void {
    // The row's id meets the same check as the route's id, so a value that is no member id leaves
    // the screen as it is.
    const id = memberIdOf((event.currentTarget as HTMLElement).getAttribute('data-id'));
    if (id === undefined) return;
    this.remove();
    window.location.hash = `#profile/${segment(id)}/false`;
  }
}

app.views.ProfileDetailsPageView = ProfileDetailsPageView;
