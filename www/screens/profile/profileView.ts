/**
 * The profile page of one member: the dashboard block with picture, name, e-mail, location,
 * level and tags, the five buttons to the member's lists and timelines, and on another member's
 * profile the options button that follows or unfollows that member.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton } from '../../app';
import { closeItemOptions, noticePopUp, openItemOptions } from '../../adapters/dialogs';
import { isAjaxFailure } from '../../adapters/pralo';
import { sendOnce } from '../../lib/inFlight';
import { isRecord, type ListRecord } from '../../lib/pagedList';
import { ProfileDashboardCollection } from '../../models/collections';
import { escapeHtml, Markup } from '../../lib/escape';
import { infoBarErrDisp, showInfoBar } from '../../adapters/infoBar';
import { hideLoader } from '../../lib/loader';
import { addProfileCounts, profileCountEntry } from './profileCounts';
import { memberIdOf, segment } from './routeValues';
import { ajaxFn } from '../../adapters/utilityGate';
import { backWithConnectionCheck } from '../shared/connectionCheck';
import { profileMoreDataView } from './profileMoreDataView';
import './profileView.css';

/** What a follow or unfollow reply means for the page. */
export interface FollowOutcome {
  /** the follow state to show afterwards */
  following: boolean;
  /** the note for the info bar */
  note: unknown;
  /**
   * Chooses the info bar call in sendFollow: infoBarErrDisp when true, showInfoBar when false. It
   * can be true even though `following` has changed, as for a member who was followed already.
   */
  isError: boolean;
}

// A "Failed" reply that says the wanted state holds already counts as done.
const alreadyFollowing = /already follow/i;
/**
 * Tested only for an unfollow. Neither pattern matches the other's "already" wording, because
 * "already unfollow" does not contain "already follow".
 */
const alreadyNotFollowing = /not following|already unfollow/i;

/** The outcome of a reply to `follow` (true) or unfollow (false), from the state before it. */
export function followOutcome(reply: unknown, follow: boolean, before: boolean): FollowOutcome {
  // A failure reply or a value that is no record becomes undefined here, so it passes both status
  // checks and ends in the last branch.
  const record = isRecord(reply) && !isAjaxFailure(reply) ? reply : undefined;
  if (record?.status === 'Success') {
    return { following: follow, note: `You ${follow ? 'followed' : 'unfollowed'} this.`, isError: false };
  }
  if (record?.status === 'Failed') {
    const message = record.message;
    // With follow true, before false and the message "You already follow this member", the pattern
    // matches and following becomes true, while isError stays true so the member still sees the
    // message.
    const done =
      typeof message === 'string' && (follow ? alreadyFollowing : alreadyNotFollowing).test(message);
    return { following: done ? follow : before, note: message, isError: true };
  }
  // The reply is read again here because `record` is undefined for a failure, whose message or
  // error text is still wanted. A reply such as null gives an undefined note and leaves the state
  // as it was.
  const failure = isRecord(reply) ? reply : {};
  return { following: before, note: failure.message ?? failure.error, isError: true };
}

/**
 * render checks the id and asks for the profile, onProfile fills the page and sets the follow
 * state, and the click handlers work from memberId, profile and following.
 */
export class profileView extends Backbone.View {
  /**
   * `declare` emits no field. A plain one could hide a template set on the prototype, or reset to
   * undefined what initialize stored while the Backbone constructor was running.
   */
  declare template: TemplateDelegate;
  /**
   * Undefined after render was given an unusable id; handlers that need a member then do nothing.
   */
  declare memberId: string | undefined;
  declare following: boolean;
  /**
   * Undefined until a usable reply has come, so readers must allow for its absence.
   */
  declare profile: ListRecord | undefined;

  /**
   * Backbone calls this before it creates the element and binds the events, so both settings take
   * effect; in initialize they would come too late.
   */
  override preinitialize(): void {
    this.className = 'profileViewScreen';
    this.events = {
      'click .profileViewBack': 'profileViewBack',
      'click .generateProfileFollow': 'generateProfileFollow',
      'click .gotoTags': 'gotoTags',
      'click .networkPageFunction': 'networkPageFunction',
      'click .communityPageFunction': 'communityPageFunction',
      'click .profileTimelineFunction': 'profileTimelineFunction',
      'click .profileNetworkTimelineFunction': 'profileNetworkTimelineFunction',
      'click .activityTimelineFunction': 'activityTimelineFunction',
    };
  }

  override initialize(): void {
    this.following = false;
  }

  /** The route's second value is not used: every caller passes "false". */
  override render(id?: string | null): this {
    // The markup has to be in place before the id is checked, since showFailure and onProfile look
    // up elements inside it.
    this.$el.html(this.template({}));
    this.memberId = memberIdOf(id);
    // The callback keeps this constant, so the counts and the own-profile check use the id that
    // was asked for.
    const memberId = this.memberId;
    if (memberId === undefined) {
      this.showFailure();
      return this;
    }
    new ProfileDashboardCollection().fetch({
      data: { url: `/api/v2/users/${segment(memberId)}/profile`, method: 'GET' },
      // No error callback is given; onProfile itself sorts failure replies from profiles.
      success: (_collection: unknown, answer: unknown) => this.onProfile(memberId, answer),
    });
    return this;
  }

  private showFailure(): void {
    this.$('.ajaxgifDiv').hide();
    hideLoader();
    this.$('.profileNoItems').prop('hidden', false);
  }

  private onProfile(memberId: string, answer: unknown): void {
    // The record may come bare or as the first entry of an array. An empty array gives undefined,
    // which is no record and shows the failure note.
    const record: unknown = Array.isArray(answer) ? answer[0] : answer;
    if (!isRecord(record) || isAjaxFailure(record) || 'error' in record) {
      this.showFailure();
      return;
    }
    this.$('.ajaxgifDiv').hide();
    this.profile = record;
    addProfileCounts(profileCountEntry(memberId, record.summary));
    const summary = isRecord(record.summary) ? record.summary : {};
    // A reply without the field offers "Unfollow", as one that says so.
    this.following = summary.follows_current_user !== false;
    const block = new profileMoreDataView({ record });
    // Emptying first means that a further reply replaces the block instead of adding a second one.
    this.$('.profileMoreDataDiv').empty().append(block.render().el);
    hideLoader();
    // Nobody gets a follow button on their own profile. The user id is turned into text because
    // memberId is a string: "42" would not equal the number 42.
    this.$('.generateProfileFollow').prop('hidden', memberId === String(app.user_id));
  }

  profileViewBack(): void {
    backWithConnectionCheck();
  }

  gotoTags(): void {
    // Before the profile has come, or when it has no interests array, the dialog opens without
    // chips.
    const interests: unknown[] = Array.isArray(this.profile?.interests) ? this.profile.interests : [];
    // Each tag is escaped on its own because the joined string is handed over as Markup.
    const chips = interests.map((tag) => `<span class="profileTagChip">${escapeHtml(tag)}</span>`).join('');
    noticePopUp('Tags', new Markup(`<div class="profileTagChips">${chips}</div>`), dialogButton.ok);
  }

  generateProfileFollow(event: JQuery.TriggeredEvent): void {
    const memberId = this.memberId;
    if (memberId === undefined) return;
    // The menu offers the opposite of the current state; onChoose then reads the wanted action
    // back from the text of the chosen entry, so the label and that comparison must change
    // together.
    const label = this.following ? 'Unfollow' : 'Follow';
    openItemOptions(
      new Markup(
        `<ul class="itemOptionsList"><li class="itemOptionEntry" data-option="${label.toLowerCase()}">` +
          `<button type="button" class="entryButton">${label}</button></li></ul>`,
      ),
      {
        anchor: event.currentTarget as Element,
        onChoose: (entry) => {
          const follow = (entry.textContent ?? '').trim().toLowerCase() === 'follow';
          // Follow and unfollow share one key per member. The release function is passed on to
          // sendFollow, which calls it when the reply comes.
          sendOnce(`follow:${memberId}`, (release) => this.sendFollow(follow, memberId, release));
        },
      },
    );
  }

  private sendFollow(follow: boolean, memberId: string, release: () => void): void {
    const request = follow
      ? { url: `/api/v2/spheres/follow?user_id=${segment(memberId)}`, method: 'POST' }
      : { url: `/api/v2/spheres/unfollow?user_id=${segment(memberId)}`, method: 'DELETE' };
    ajaxFn(request, (reply) => {
      // Releasing comes first, so an error thrown further down cannot leave the key held.
      release();
      closeItemOptions();
      // The state before is read when the reply arrives, not when the request was sent.
      const outcome = followOutcome(reply, follow, this.following);
      this.following = outcome.following;
      if (outcome.isError) infoBarErrDisp(outcome.note);
      else showInfoBar(String(outcome.note), false, 1500);
    });
  }

  private openDetails(tab: 'NetworkTab' | 'CommunitiesTab'): void {
    if (this.memberId === undefined) return;
    // The route carries only the member id and "false", so the chosen tab travels in app.globalVar
    // and is set before the hash changes.
    app.globalVar.selectedListProfileTab = tab;
    window.location.hash = `#profileDetails/${segment(this.memberId)}/false`;
  }

  networkPageFunction(): void {
    this.openDetails('NetworkTab');
  }

  communityPageFunction(): void {
    this.openDetails('CommunitiesTab');
  }

  profileTimelineFunction(): void {
    if (this.memberId !== undefined) window.location.hash = `#profileTimeline/user/${segment(this.memberId)}`;
  }

  /**
   * The kind comes before the id, giving "#profileTimeline/me_and_my_network/42" for member 42;
   * the kind must be a word that timelineFlagOf accepts.
   */
  profileNetworkTimelineFunction(): void {
    if (this.memberId !== undefined)
      window.location.hash = `#profileTimeline/me_and_my_network/${segment(this.memberId)}`;
  }

  activityTimelineFunction(): void {
    if (this.memberId !== undefined) window.location.hash = `#activityTimeline/${segment(this.memberId)}`;
  }
}

app.views.profileView = profileView;
