/** The registration screen: a newcomer registers with the community server. */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { pralo, isAjaxFailure } from '../../adapters/pralo';
import { alertPopUp, noticePopUp } from '../../adapters/dialogs';
import { sendOnce } from '../../lib/inFlight';
import { emailValidation, validateCharacters, validteEmpty } from '../../lib/validation';
import { Markup, escapeHtml } from '../../lib/escape';
import { showLoader, hideLoader } from '../../lib/loader';
import { openFromRoute, shownRoute, type ShownRoute } from '../shared/openRoute';
import './signUpView.css';

export const signUpErrorText = 'Sorry, Some error occured. Please try after sometime';
const failedAlertDelayMs = 200;

export interface SignUpValues {
  salutation: string;
  firstName: string;
  lastName: string;
  /** the value of the chosen company entry ("select" while none is chosen) */
  companyValue: string;
  email: string;
  password: string;
  confirmation: string;
}

export type SignUpField = 'firstName' | 'lastName' | 'company' | 'email' | 'password' | 'confirmation';

/** The first failing message of each field, or null where the field passes. */
export function signUpErrors(v: SignUpValues): Record<SignUpField, string | null> {
  const name = (value: string, empty: string, letters: string) =>
    !validteEmpty(value) ? empty : !validateCharacters(value) ? letters : null;
  let confirmation = validteEmpty(v.confirmation) ? null : 'Please Confirm Your Password';
  if (v.confirmation !== v.password) confirmation = 'Your password does not match with your confirm password';
  return {
    firstName: name(v.firstName, 'Please Enter First name.', 'Please Enter First name as Characters only.'),
    lastName: name(v.lastName, 'Please Enter Last name.', 'Please Enter Last name as characters only.'),
    company: v.companyValue === 'select' ? 'Please select Company name.' : null,
    email: !validteEmpty(v.email)
      ? 'Please Enter Email'
      : !emailValidation(v.email)
        ? 'Please Enter Valid Email'
        : null,
    password: validteEmpty(v.password) ? null : 'Please Enter Password',
    confirmation,
  };
}

function errorValue(value: unknown): string {
  return Array.isArray(value) ? value.map(String).join(', ') : String(value);
}

/** The lines of a "failed" reply's message, escaped and joined; null when it names nothing. */
export function failedMessage(message: unknown): Markup | null {
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  let html = '';
  if (m.email !== undefined && m.email !== null) html += `Email ${escapeHtml(errorValue(m.email))}<br>`;
  if (m.password !== undefined && m.password !== null)
    html += `Password ${escapeHtml(errorValue(m.password))}<br>`;
  if (m.base !== undefined && m.base !== null) html += escapeHtml(errorValue(m.base));
  return html === '' ? null : new Markup(html);
}

const errorLines: Record<SignUpField, string> = {
  firstName: '#signUpFsError',
  lastName: '#signUpLsError',
  company: '#signUpCompanyError',
  email: '#signUpEmailError',
  password: '#signUpPasswordError',
  confirmation: '#signUpPasswordConfirmError',
};

const termsDialogMarginPx = 90;
const termsTextMarginPx = 70;

export class signUpView extends Backbone.View {
  declare template: TemplateDelegate;

  override preinitialize(): void {
    this.id = 'signUpPageContainer';
    this.className = 'signUpPageContainer';
    this.events = {
      'click #signUpButton': 'signUpFunction',
      'click #signUpCancel': 'SignUpCancel',
      'click #signUpTermsText': 'clickTermsText',
    };
  }

  override render(): this {
    this.$el.html(this.template({}));
    pralo.ajaxVar({ url: app.url.getAllCompany, method: 'GET', offerCancel: true }, (reply: unknown) =>
      this.addCompanies(reply),
    );
    return this;
  }

  private addCompanies(reply: unknown): void {
    if (!Array.isArray(reply)) return;
    const select = this.$('#signUpCompanyNameSelect');
    reply.forEach((name: unknown, index) => {
      select.append($('<option>').val(`c${index}`).text(String(name)));
    });
  }

  private field(id: string): JQuery {
    return this.$(`#${id}`);
  }

  private text(id: string): string {
    return String(this.field(id).val() ?? '');
  }

  private values(): SignUpValues {
    return {
      salutation: this.text('signUpSalInput'),
      firstName: this.text('signUpFsInput'),
      lastName: this.text('signUpLsInput'),
      companyValue: this.text('signUpCompanyNameSelect'),
      email: this.text('signUpEmailInput'),
      password: this.text('signUpPasswordInput'),
      confirmation: this.text('signUpPasswordConfirmInput'),
    };
  }

  private showLine(selector: string, message: string | null): void {
    this.$(selector)
      .text(message ?? '')
      .prop('hidden', message === null);
  }

  signUpFunction(): void {
    this.$('input, select').trigger('blur');
    const v = this.values();
    const errors = signUpErrors(v);
    let valid = true;
    for (const [field, selector] of Object.entries(errorLines) as [SignUpField, string][]) {
      this.showLine(selector, errors[field]);
      if (errors[field] !== null) valid = false;
    }
    if (!valid) return;
    if (!this.$('#termsAndCondCheckbox').prop('checked')) {
      this.showLine('#signUpTermsError', 'Please accept terms and conditions.');
      return;
    }
    this.showLine('#signUpTermsError', null);
    sendOnce('signUp', (release) => this.sendSignUp(v, release));
  }

  private sendSignUp(v: SignUpValues, release: () => void): void {
    showLoader();
    const from = shownRoute();
    pralo.ajaxVar(
      {
        url: app.url.signUp,
        method: 'POST',
        offerCancel: true,
        dataVal: {
          user: {
            salutation: v.salutation,
            company_name: this.$('#signUpCompanyNameSelect option:selected').text(),
            first_name: v.firstName,
            last_name: v.lastName,
            email: v.email,
            password: v.password,
            password_confirmation: v.confirmation,
          },
        },
      },
      (reply: unknown) => {
        release();
        this.signUpReply(reply, from);
      },
    );
  }

  private signUpReply(reply: unknown, from: ShownRoute): void {
    hideLoader();
    const record =
      !isAjaxFailure(reply) && typeof reply === 'object' && reply !== null
        ? (reply as Record<string, unknown>)
        : null;
    if (record?.status === 'failed') {
      const message = failedMessage(record.message) ?? signUpErrorText;
      setTimeout(() => alertPopUp(app.dialogTitle.alert, message, app.dialogButton.ok), failedAlertDelayMs);
    } else if (record?.status === 'Success') {
      noticePopUp(
        app.dialogTitle.alert,
        typeof record.message === 'string' ? record.message : '',
        app.dialogButton.ok,
        () => this.clearForm(from),
      );
    } else {
      alertPopUp(app.dialogTitle.alert, signUpErrorText, app.dialogButton.ok);
    }
  }

  private clearForm(from: ShownRoute): void {
    for (const id of [
      'signUpSalInput',
      'signUpFsInput',
      'signUpLsInput',
      'signUpEmailInput',
      'signUpPasswordInput',
      'signUpPasswordConfirmInput',
    ]) {
      this.field(id).val('');
    }
    this.$('#signUpCompanyNameSelect').val('select');
    openFromRoute(from, '#');
  }

  SignUpCancel(): void {
    window.history.back();
  }

  clickTermsText(): void {
    app.deviceBackExitFlag = false;
    noticePopUp(
      app.dialogTitle.terms,
      new Markup(app.dialogMsg.termsText),
      app.dialogButton.accept,
      () => {
        this.$('#termsAndCondCheckbox').prop('checked', true);
        restoreDialog();
      },
      'termsAndPolicy',
    );
    makeTermsDialogTall();
  }
}

function makeTermsDialogTall(): void {
  const dialog = $('#dialogCommon');
  const height = app.globalDeviceHt - termsDialogMarginPx;
  const bars = dialog
    .children()
    .not('#dialogMessage')
    .toArray()
    .reduce((sum, el) => sum + ($(el).outerHeight() ?? 0), 0);
  // Tall as it is, the dialog stands centred in the window rather than at the usual top.
  dialog.css({ height: `${height}px`, top: `${termsDialogMarginPx / 2}px` });
  // The text scrolls inside the dialog, so it is a tab stop: the keyboard can scroll it too.
  $('#dialogMessage')
    .css({
      height: `${Math.max(0, height - bars - termsTextMarginPx)}px`,
      'overflow-y': 'auto',
    })
    .attr('tabindex', '0');
}

function restoreDialog(): void {
  $('#dialogCommon').removeClass('termsAndPolicy').css('height', '');
  $('#dialogMessage').css({ height: '', 'overflow-y': '' }).removeAttr('tabindex');
}

app.views.signUpView = signUpView;
