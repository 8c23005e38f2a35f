/**
 * The basics tab: the member's profile filled from the stored member, location suggestions from
 * the server, the save, and the profile photo from the camera or the album.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton, dialogTitle, url } from '../../app';
import { alertPopUp, confirmationPopUp, noticePopUp } from '../../adapters/dialogs';
import { isAjaxFailure, pralo } from '../../adapters/pralo';
import { sendOnce } from '../../lib/inFlight';
import { readLoginRecord, type LoginUser } from '../../models/LoginRecord';
import { updateStoredUser } from '../../models/storedUser';
import { capturePhoto, getPhoto, type PhotoTarget } from './camera';
import { hideLoader, showLoader } from '../../lib/loader';
import {
  basicSaveQuery,
  isSavedReply,
  languageOf,
  languages,
  locationCity,
  locationIdFor,
  replyErrorText,
  replyMessage,
  type LocationPair,
} from './settingsValues';
import { fieldText } from '../../lib/fieldText';

/**
 * Milliseconds between the tap on the photo's edit button and the question about camera or album.
 */
export const photoChoiceDelayMs = 1000;
/**
 * Shared by all objects of this class and only counted up, so no two of them get the same number.
 */
let instances = 0;

/**
 * Falls back to an empty object, so callers can read any field without first checking for a login
 * record.
 */
function storedUser(): Partial<LoginUser> {
  return readLoginRecord()?.content.user ?? {};
}

/**
 * The stored member fills the form once, in render. After that the form's fields are the source
 * for a save, and the stored member is updated only when the server has confirmed it.
 */
export class SettingsBasicView extends Backbone.View {
  declare template: TemplateDelegate;
  /**
   * Goes into the ids of the location list and the interest tip, which must be unique in the page:
   * the first object uses settingsLocations1, the second settingsLocations2.
   */
  declare number: number;

  override preinitialize(): void {
    this.className = 'SettingsBasicView';
    this.events = {
      'click .settingsPhotoEdit': 'opencameraorfile',
      'click .settingsBasicSubmit': 'successfullySavedBasic',
      'click .settingsBasicCancel': 'cancelBasic',
      'click .settingsInterests': 'showInterestTip',
      'focus .settingsInterests': 'showInterestTip',
      'blur .settingsInterests': 'hideInterestTip',
      'submit form': 'preventSubmit',
    };
  }

  override initialize(): void {
    this.number = ++instances;
  }

  override render(): this {
    // The email is kept on the login record itself, not on its user, so both are read.
    const record = readLoginRecord();
    const user = storedUser();
    const avatar = fieldText(user.avatar?.medium);
    const language = languageOf(user.locale);
    this.$el.html(
      this.template({
        salutation: fieldText(user.salutation),
        firstName: fieldText(user.first_name),
        lastName: fieldText(user.last_name),
        // The clock in the address makes the phone fetch the picture anew.
        photoUrl: avatar ? `${url.domainName}${avatar}?dummy=${Date.now()}` : '',
        email: record?.email ?? '',
        location: fieldText(user.location?.name),
        about: fieldText(user.about),
        designation: fieldText(user.designation),
        timeZone: fieldText(user.time_zone),
        languages: languages.map((l) => ({ ...l, selected: l.value === language })),
        interests: fieldText(user.interest_list),
        listId: `settingsLocations${this.number}`,
        tipId: `settingsInterestTip${this.number}`,
      }),
    );
    // Has to follow the drawing of the template, because the reply adds its options to a list
    // inside it.
    this.loadLocations();
    return this;
  }

  private loadLocations(): void {
    pralo.ajaxVar({ url: '/api/v2/locations', method: 'GET' }, (reply) => {
      hideLoader();
      // Without a list the field simply offers no suggestions; the rest of the form works on.
      if (!Array.isArray(reply)) return;
      // This array belongs to the whole app. saveBasic searches it to turn the typed city back
      // into a location id.
      const pairs = app.globalVar.ArrayLocationIdCity;
      const list = this.$('.settingsLocationList');
      for (const entry of reply as unknown[]) {
        // An entry may be null, hence the optional access. Such an entry has no name and is
        // skipped, so reading its id below cannot fail.
        const name = (entry as { name?: unknown } | null)?.name;
        if (typeof name !== 'string') continue;
        const pair: LocationPair = { city: locationCity(name), id: (entry as { id?: unknown }).id };
        pairs.push(pair);
        const option = document.createElement('option');
        option.value = pair.city;
        list.append(option);
      }
    });
  }

  /**
   * A field that is absent or has no value gives empty text.
   */
  private value(field: string): string {
    return String(this.$(`.${field}`).val() ?? '');
  }

  showInterestTip(): void {
    this.$('.settingsTooltip').prop('hidden', false);
  }

  hideInterestTip(): void {
    this.$('.settingsTooltip').prop('hidden', true);
  }

  /**
   * Stops the browser's own form submission, for example on Enter, which would load a new page.
   * The save goes through the button's click instead.
   */
  preventSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
  }

  successfullySavedBasic(): void {
    sendOnce('settingsBasic', (release) => this.saveBasic(release));
  }

  private saveBasic(release: () => void): void {
    const user = storedUser();
    const locationId = locationIdFor(this.value('settingsLocation'), app.globalVar.ArrayLocationIdCity);
    showLoader();
    // Ends editing in the text fields; for the interests field this also runs hideInterestTip, so
    // the tip does not stay open over the save.
    this.$('.settingsSalutation, .settingsBio, .settingsRole, .settingsInterests').trigger('blur');
    // Decides whether a time zone is sent at all: if the stored member has none, empty text goes
    // out whatever the field shows.
    const storedZone = user.time_zone;
    // Read once, before sending, so the values stored after the reply are the ones that were sent,
    // even if the member has typed on meanwhile. The keys are the stored member's names, which
    // lets updateStoredUser take the object as it is.
    const typed = {
      salutation: this.value('settingsSalutation'),
      about: this.value('settingsBio'),
      interest_list: this.value('settingsInterests'),
      designation: this.value('settingsRole'),
    };
    // An empty language field is saved as English.
    const locale = this.value('settingsLanguage') || 'en';
    const query = basicSaveQuery({
      about: typed.about,
      locationId,
      interests: typed.interest_list,
      timeZone:
        storedZone === null || storedZone === undefined || storedZone === ''
          ? ''
          : this.value('settingsTimeZone'),
      locale,
      salutation: typed.salutation,
      role: typed.designation,
    });
    pralo.ajaxVar(
      { url: `${url.basicSetting}${encodeURIComponent(fieldText(user.id))}?${query}`, method: 'PUT' },
      (reply) => {
        // Comes before the branches, so the button works again after a failure or a refusal too.
        release();
        hideLoader();
        this.$('.settingsPhotoSpinner').prop('hidden', true);
        // After a failure nothing typed is lost: the form stays, and the stored member keeps its values.
        if (isAjaxFailure(reply)) {
          this.$('.settingsBasicFailure').prop('hidden', false);
          return;
        }
        // The server answered but did not accept the save: its error text is shown, and the stored
        // member is left alone.
        if (!isSavedReply(reply)) {
          alertPopUp(dialogTitle.alert, replyErrorText(reply), dialogButton.ok);
          return;
        }
        updateStoredUser({ ...typed, locale });
        // Clears the failure note that an earlier attempt may have left.
        this.$('.settingsBasicFailure').prop('hidden', true);
        noticePopUp(
          dialogTitle.alert,
          replyMessage(reply) ?? 'Your profile has been saved.',
          dialogButton.ok,
        );
      },
    );
  }

  cancelBasic(): void {
    window.location.hash = '#timeline';
  }

  /**
   * Gives the camera code two callbacks instead of the view. Each looks up its element when
   * called, and only inside this view, so a late photo cannot change another tab's picture.
   */
  private photoTarget(): PhotoTarget {
    return {
      showPicked: (uri) => this.$('.settingsPhoto').attr('src', uri),
      spinner: (shown) => this.$('.settingsPhotoSpinner').prop('hidden', !shown),
    };
  }

  opencameraorfile(): void {
    // Only the question waits for the delay; the photo target is made when the member has chosen.
    setTimeout(() => {
      confirmationPopUp(
        'Confirmation',
        'Capture Photo or Select from Album',
        'Capture',
        'Photo',
        () => capturePhoto(this.photoTarget()),
        () => getPhoto('album', this.photoTarget()),
      );
    }, photoChoiceDelayMs);
  }
}

app.views.SettingsBasicView = SettingsBasicView;
