/**
 * The post form: a microblog, a question or a practice ("Blogpost"), with its pickers, its
 * attachment popup, "Post" and, for a practice, "Save As Draft". Opened from the timeline's
 * create-post popup, or from the drafts screen's EDIT, which hands the draft over to fill it.
 * Its code and template load when its route opens.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton, dialogTitle, url } from '../../app';
import { alertPopUpAlways, noticePopUpAlways } from '../../adapters/dialogs';
import { pralo } from '../../adapters/pralo';
import { sendOnce } from '../../lib/inFlight';
import { isRecord } from '../../lib/pagedList';
import { focusOverlayStart, focusReturn } from '../../lib/overlayFocus';
import { hideLoader, showLoader } from '../../lib/loader';
import { isAdminMember } from './memberRoles';
import { openFromRoute, shownRoute } from '../shared/openRoute';
import { isFailedReply, showReplyFailure } from './replyFailure';
import { ajaxFn } from '../../adapters/utilityGate';
import { DownloadFilesView } from './DownloadFilesView';
import { chosenAttachments } from './chosenAttachments';
import { postBody, practiceBody, type PostFormValues } from './postFormBody';
import {
  addDraftAttachments,
  draftCommunities,
  draftPeople,
  draftPlainText,
  draftTags,
} from './postFormDraft';
import { PostFormPickers, chosenIds, peopleSpecs, type PeoplePicker, type Picker } from './postFormPickers';
import './postBlogView.css';

/**
 * Merges an optional field into the shared GlobalVar type. It is typed unknown because the drafts
 * screen fills it, so heldDraft tests it with isRecord before any field is read.
 */
declare module '../../app' {
  interface GlobalVar {
    /** the draft that EDIT on the drafts screen hands to the form */
    currentDetailObjEditData?: unknown;
  }
}

type Draft = Record<string, unknown>;

/** A text or number as text; anything else is no value. */
function plain(value: unknown): string {
  // A draft's id may come as 3 or "3"; both give "3", which can be compared with a radio's value.
  // Null, undefined and objects give "".
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// "Pralo Practice" and "Nugget": only an admin may choose them.
const adminOnlyTypes = new Set(['1', '4']);

/** The practice type the stored member may send: an admin-only type counts as none for anyone else. */
function allowedType(value: string): string {
  // Applied both when a draft is filled in and when the form is read, so for a non-admin "4"
  // becomes "" at either end while "2" passes unchanged.
  return adminOnlyTypes.has(value) && !isAdminMember() ? '' : value;
}

/**
 * Counts up for as long as the page lives, so each form's uid differs from those of earlier forms.
 */
let formsMade = 0;

// "Post" and "Save As Draft" send the same form: while either is out, neither sends again.
const postFormKey = 'postForm';

/**
 * Assigns new arrays instead of emptying the old ones, so code that still holds an earlier array
 * keeps its ids. Read the lists from globalVar again after this call.
 */
function emptyChosenIds(): void {
  const g = app.globalVar;
  g.discForumListIdPriv = [];
  g.discForumListIdPublic = [];
  g.dataPreparedDocsArr = [];
  g.dataPreparedDocsArrBeneficiary = [];
  g.dataPreparedDocsArrOrganisation = [];
  g.dataPreparedDocsArrBehalf = [];
}

/**
 * For "Question" the text is "Your question has been posted successfully". A practice gets that
 * wording only when an admin posts it.
 */
function successText(kind: string): string {
  if (kind === 'Microblog' || kind === 'Question' || isAdminMember()) {
    return `Your ${kind.toLowerCase()} has been posted successfully`;
  }
  return 'Your blogpost has been submitted for PRALO Admin approval';
}

export class postBlogView extends Backbone.View {
  /**
   * These fields are only declared, because Backbone runs initialize inside its constructor. Real
   * class fields would be defined after that and could reset what initialize had just set to
   * undefined.
   */
  declare template: TemplateDelegate;
  declare postUrlType: string;
  declare pickers: PostFormPickers;
  declare popup: DownloadFilesView | undefined;
  declare uid: string;

  /**
   * Backbone calls this before it creates the element and binds events, so className and events
   * set here take effect. In initialize they would come too late.
   */
  override preinitialize(): void {
    this.className = 'postBlogViewPage';
    this.events = {
      'click .postBackButton': 'back',
      'click .postButton': 'submitPost',
      'click .postButtonDraftSave': 'saveAsDraft',
      'click .attachFiles': 'downloadFiles',
      'click .discForumPrepDocs .chipRemove': 'removeForumHod',
      'click .discForumBeneficiaryDocs .chipRemove': 'removeForumBeneficiary',
      'click .discForumOrgDocs .chipRemove': 'removeForumOrganization',
      'click .discForumBehalfDocs .chipRemove': 'removeForumBehalf',
      'click .discForum .chipRemove': 'removeForum',
      'submit .postFormBody': 'keepOnForm',
    };
  }

  /** A new form: empty pickers, and nothing chosen that a form left with the back button held. */
  override initialize(): void {
    const g = app.globalVar;
    this.postUrlType = '';
    this.popup = undefined;
    this.uid = `postForm${++formsMade}`;
    emptyChosenIds();
    // sendLookups only pushes to this list, so it has to start empty or the communities of an
    // earlier form would still be in it.
    g.catDiscListPublic = [];
    g.catDiscListNameFacilated = [];
    g.catDiscListNameBeneficaiaryId = [];
    g.catDiscListNameOrganisationId = [];
    g.catDiscListNameBehalfId = [];
    g.selectedattAchmentFilesArr = [];
    // The pickers get a function and not the kind itself, since postUrlType is still "" here and
    // is set by render.
    this.pickers = new PostFormPickers(this.$el, () => this.postUrlType);
  }

  override render(kind?: string | null): this {
    const value = kind ?? '';
    hideLoader();
    this.postUrlType = value;
    const isBlogpost = value === 'Blogpost';
    this.$el.html(
      this.template({
        uid: this.uid,
        kind: value,
        isBlogpost,
        hasTitle: isBlogpost || value === 'Question',
        hasTags: isBlogpost || value === 'Question',
        descriptionPlaceholder: isBlogpost
          ? 'Type your description here(Maximum 1500 characters),Attachment is mandatory'
          : 'Type your description here',
      }),
    );
    // Has to follow the html() call: the scroll handler is bound to the .postFormBody element
    // which that call has just made.
    this.bindKeyup();
    // The form body takes the height between the title bar and the draft bar by the layout:
    // heights reckoned from the window left a dead strip, or cut the form at large text.
    if (isBlogpost) {
      const admin = isAdminMember();
      // This only hides the controls. What a non-admin can send is decided by allowedType and by
      // the onBehalf test in readValues.
      this.$('.PRALOPRACTICE, .PRALOSPAN, .NUGGET, .NUGGETSPAN, .postAdmin').prop('hidden', !admin);
      // The two selects are not filled by fillFromDraft. Their options exist only once the lookups
      // reply, so those callbacks select the draft's industry and horizontal.
      this.sendLookups();
      const draft = this.heldDraft();
      if (draft) this.fillFromDraft(draft);
    }
    return this;
  }

  /** The picker fields, their suggestions, and the two toggles. */
  bindKeyup(): void {
    const ns = '.postForm';
    // Dropping the namespace first keeps a second render from running each handler twice. The
    // handlers Backbone bound from events have another namespace and stay.
    this.$el.off(ns);
    this.$el.on(`keyup${ns}`, '.pickerField', (event) => {
      const picker = (event.currentTarget as HTMLElement).getAttribute('data-picker') as Picker;
      if (picker === 'community') this.pickers.communityKeyup(event);
      else if (picker in peopleSpecs) this.pickers.peopleKeyup(picker, event);
    });
    this.$el.on(`keydown${ns} keypress${ns}`, '.discForumIp', (event) => this.pickers.swallowEnter(event));
    this.$el.on(`click${ns}`, '.pickerSuggestion', (event) => {
      const button = event.currentTarget as HTMLElement;
      const picker = button.closest('.pickerSuggestions')?.getAttribute('data-picker') as Picker | null;
      if (picker) this.pickers.pickSuggestion(picker, button);
    });
    this.$el.on(`change${ns}`, '.postBehalfBox', (event) => {
      this.$('.postBehalfPicker').prop('hidden', !(event.currentTarget as HTMLInputElement).checked);
    });
    // Scroll events do not bubble, so this one cannot be delegated from the view's element like
    // the others.
    this.$('.postFormBody').on(`scroll${ns}`, (event) => {
      const body = event.currentTarget;
      // One pixel of slack, because scrollTop can be fractional: 399.5 + 600 against a height of
      // 1000 still counts as the bottom. The description then loses focus.
      if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1)
        this.$('.postDescription').trigger('blur');
    });
  }

  keepOnForm(event: JQuery.TriggeredEvent): void {
    // Enter in a text field can submit the form natively, which would load a new page. Sending
    // goes through the two buttons only.
    event.preventDefault();
  }

  back(): void {
    window.history.back();
  }

  // --- practice lookups and the draft -------------------------------------------------------

  private heldDraft(): Draft | undefined {
    const g = app.globalVar;
    // Both conditions are needed: a draft object still held while editDraft is off is ignored, and
    // the form opens blank.
    return g.editDraft && isRecord(g.currentDetailObjEditData) ? g.currentDetailObjEditData : undefined;
  }

  private sendLookups(): void {
    const g = app.globalVar;
    pralo.ajaxVar({ url: '/api/v2/users/all_communities?theme=10', method: 'GET' }, (reply) => {
      if (!Array.isArray(reply)) return;
      for (const community of reply as unknown[]) {
        if (!isRecord(community)) continue;
        const { id, name } = community;
        // A community without a usable id is dropped, as nothing could be sent for it; one without
        // a name is kept with "".
        if (typeof id !== 'number' && typeof id !== 'string') continue;
        g.catDiscListPublic.push({
          name: typeof name === 'string' ? name : '',
          id,
          comm_type: typeof community.community_type === 'string' ? community.community_type : '',
        });
      }
    });
    pralo.ajaxVar({ url: '/api/v2/blogposts/industries/details', method: 'GET' }, (reply) => {
      hideLoader();
      const entries = this.lookupEntries(reply, (r) => r.title);
      // A draft's industries is a list and its first entry is the title to select. The draft is
      // looked up when the reply arrives, not when the request goes out.
      const first = this.heldDraft()?.industries;
      this.fillSelect('.postIndustry', entries, Array.isArray(first) ? first[0] : undefined);
    });
    pralo.ajaxVar({ url: '/api/v2/blogposts/horizontal/details', method: 'GET' }, (reply) => {
      hideLoader();
      // Here the option's value is the id, while an industry's value is its title. The body
      // therefore carries text such as "Energy" for one and a number such as 8 for the other.
      const entries = this.lookupEntries(reply, (r) => r.id);
      this.fillSelect('.postHorizontal', entries, this.heldDraft()?.horizontal);
    });
  }

  private lookupEntries(
    reply: unknown,
    valueOf: (record: Record<string, unknown>) => unknown,
  ): { value: string; text: string }[] {
    // A reply that is no list yields no entries, so the select keeps just the options it already
    // had.
    if (!Array.isArray(reply)) return [];
    return (reply as unknown[]).filter(isRecord).map((record) => ({
      value: plain(valueOf(record)),
      text: typeof record.title === 'string' ? record.title : '',
    }));
  }

  /** Options made as elements, so no title acts as markup; the draft's entry is selected by its title. */
  private fillSelect(
    selector: string,
    entries: { value: string; text: string }[],
    selectedTitle: unknown,
  ): void {
    const select = this.$(selector)[0];
    if (!(select instanceof HTMLSelectElement)) return;
    for (const entry of entries) {
      const option = new Option(entry.text, entry.value);
      // The title has to match exactly. Without a match no option is selected here and the select
      // keeps its own default.
      if (typeof selectedTitle === 'string' && entry.text === selectedTitle) option.selected = true;
      select.add(option);
    }
  }

  private fillFromDraft(draft: Draft): void {
    const g = app.globalVar;
    if (draft.practice_type) {
      // For a non-admin, a draft of type "4" gives "" here, so the radio with value "4" stays
      // unticked.
      const id = allowedType(plain(draft.practice_type_id));
      this.$('input[name="typevalue"]').each((_i, radio) => {
        if ((radio as HTMLInputElement).value === id) (radio as HTMLInputElement).checked = true;
      });
    }
    this.$('.postTitleField').val(typeof draft.title === 'string' ? draft.title : '');
    this.$('.postDescription').val(draftPlainText(draft.description));
    if (draft.tags) this.$('.postTags').val(draftTags(draft.tags));
    // Only an admin may post for another member: anyone else gets the practice as their own.
    const behalf = draftPeople(draft.on_behalf_user_id, 'display_name', 'id');
    if (behalf.length > 0 && isAdminMember()) {
      this.$('.postBehalfBox').prop('checked', true);
      // Setting checked from code fires no change event, so the handler in bindKeyup does not run
      // and the picker has to be shown here.
      this.$('.postBehalfPicker').prop('hidden', false);
      this.addDraftChips('behalf', behalf);
    }
    // Beneficiaries and reviewers carry their id in an address: "/users/12" becomes the number 12.
    // An entry without such an address gets no chip.
    this.addDraftChips('beneficiary', draftPeople(draft.beneficiary_users, 'name', 'url'));
    this.addDraftChips('reviewer', draftPeople(draft.hod_users, 'email', 'url'));
    for (const community of draftCommunities(draft.tagged_community)) {
      this.pickers.addChip('community', community.name, community.id, community.type);
      // The chip is what the member sees, but the community lists in the body come from these two
      // arrays. sendPost refuses a form when both are empty.
      (community.isPrivate ? g.discForumListIdPriv : g.discForumListIdPublic).push(community.id);
    }
    if (draft.attachment !== 'NA') addDraftAttachments(chosenAttachments(), draft.attachment);
  }

  private addDraftChips(picker: PeoplePicker, people: { name: string; id: string | number }[]): void {
    // Chip and id are added together for each person, because the chip is only the display and
    // readValues takes the ids from the chosen lists.
    const chosen = chosenIds(peopleSpecs[picker].chosen);
    for (const person of people) {
      this.pickers.addChip(picker, person.name, person.id);
      chosen.push(person.id);
    }
  }

  // --- chips ----------------------------------------------------------------------------------

  removeForumHod(event: JQuery.TriggeredEvent): void {
    this.pickers.removeChip('facilitator', event.currentTarget as HTMLElement);
  }

  removeForumBeneficiary(event: JQuery.TriggeredEvent): void {
    this.pickers.removeChip('beneficiary', event.currentTarget as HTMLElement);
  }

  removeForumOrganization(event: JQuery.TriggeredEvent): void {
    this.pickers.removeChip('reviewer', event.currentTarget as HTMLElement);
  }

  removeForumBehalf(event: JQuery.TriggeredEvent): void {
    this.pickers.removeChip('behalf', event.currentTarget as HTMLElement);
  }

  removeForum(event: JQuery.TriggeredEvent): void {
    this.pickers.removeChip('community', event.currentTarget as HTMLElement);
  }

  // --- attachments ----------------------------------------------------------------------------

  downloadFiles(): void {
    this.$('input, textarea').trigger('blur');
    const panel = this.$('.attachmentPanel');
    // The old popup used this same panel. Its events are unbound so that one click does not run
    // the handlers of two views, and the panel is emptied but not removed because the next popup
    // needs it.
    if (this.popup) {
      this.popup.undelegateEvents();
      this.popup.stopListening();
      panel.empty();
    }
    const backdrop = this.$('.attachmentBackdrop');
    const giveFocusBack = focusReturn();
    this.popup = new DownloadFilesView({ el: panel[0], backdrop, onClose: () => giveFocusBack(panel[0]) });
    this.popup.render();
    backdrop.prop('hidden', false);
    panel.prop('hidden', false);
    // Comes last because an element inside a hidden panel cannot take focus.
    focusOverlayStart(panel.find('.attachmentHeading')[0]);
  }

  // --- sending --------------------------------------------------------------------------------

  readValues(): PostFormValues {
    // The community lists are handed over as the shared arrays themselves, while the attachments
    // are copied. A field the current kind does not have reads as "".
    const g = app.globalVar;
    const text = (selector: string): string => String(this.$(selector).val() ?? '');
    const checked = this.$('input[name="typevalue"]:checked').val();
    return {
      practiceType: typeof checked === 'string' ? allowedType(checked) : '',
      categoryId: this.postUrlType === 'Blogpost' ? this.pickers.firstChipId('community') : '',
      industry: text('.postIndustry'),
      horizontal: text('.postHorizontal'),
      title: text('.postTitleField'),
      description: text('.postDescription'),
      tags: text('.postTags'),
      publicIds: g.discForumListIdPublic,
      privateIds: g.discForumListIdPriv,
      facilitators: chosenIds('dataPreparedDocsArr'),
      beneficiaries: chosenIds('dataPreparedDocsArrBeneficiary'),
      reviewers: chosenIds('dataPreparedDocsArrOrganisation'),
      behalf: chosenIds('dataPreparedDocsArrBehalf'),
      onBehalf: this.$('.postBehalfBox').prop('checked') === true && isAdminMember(),
      attachments: [...chosenAttachments()],
    };
  }

  submitPost(): void {
    sendOnce(postFormKey, (release) => this.sendPost(release));
  }

  /**
   * Both the refusal and the reply handler call release before showing a dialog. A new way out has
   * to do so too, or the shared key would keep blocking both buttons.
   */
  private sendPost(release: () => void): void {
    showLoader();
    const kind = this.postUrlType;
    const values = this.readValues();
    // One forum of either sort is enough, so a single private one passes. sendDraft makes no such
    // check, and a draft may go out without a category.
    if (values.publicIds.length === 0 && values.privateIds.length === 0) {
      const message =
        kind === 'Microblog' || kind === 'Question'
          ? 'Please select atleast 1 discussion forum.'
          : 'Please select atleast 1 Category.';
      release();
      alertPopUpAlways('Error', message, dialogButton.ok, hideLoader);
      return;
    }
    // Any kind other than the two named goes to the blogposts address, in step with postBody,
    // which builds a practice body in the same case.
    const path = kind === 'Microblog' ? url.microblogs : kind === 'Question' ? url.questions : url.blogposts;
    // Noted before sending, since the member may have moved to another screen by the time the
    // reply comes.
    const from = shownRoute();
    ajaxFn({ url: path, method: 'POST', dataVal: postBody(kind, values) }, (reply) => {
      release();
      hideLoader();
      if (isFailedReply(reply)) {
        showReplyFailure(reply);
        return;
      }
      app.globalVar.selectedattAchmentFilesArr = [];
      noticePopUpAlways('Success', successText(kind), dialogButton.ok, () => {
        this.emptyForm();
        emptyChosenIds();
        this.$('.postFormBody').scrollTop(0);
        openFromRoute(from, '#timeline');
      });
    });
  }

  saveAsDraft(): void {
    sendOnce(postFormKey, (release) => this.sendDraft(release));
  }

  private sendDraft(release: () => void): void {
    showLoader();
    // Builds a practice whatever postUrlType holds; true sets the draft field to "Save As Draft",
    // which submitPost leaves "".
    const body = practiceBody(this.readValues(), true);
    const from = shownRoute();
    pralo.ajaxVar({ url: url.blogposts, method: 'POST', dataVal: body }, (reply) => {
      release();
      hideLoader();
      // Nothing is emptied unless the draft was saved: the member can try again.
      if (isFailedReply(reply)) {
        showReplyFailure(reply);
        return;
      }
      app.globalVar.selectedattAchmentFilesArr = [];
      noticePopUpAlways(dialogTitle.alert, 'Post Saved As Draft', dialogButton.ok, () => {
        emptyChosenIds();
        openFromRoute(from, '#timeline');
      });
    });
  }

  /**
   * Clears texts, chips and suggestions only. Radios, selects and the behalf box keep their state,
   * and the chosen ids need emptyChosenIds, which sendPost calls right after.
   */
  private emptyForm(): void {
    this.$('.postFormBody input[type="text"], .postFormBody textarea').val('');
    this.$('.pickerChips').empty();
    this.$('.pickerSuggestions').empty().prop('hidden', true);
  }
}

app.views.postBlogView = postBlogView;
