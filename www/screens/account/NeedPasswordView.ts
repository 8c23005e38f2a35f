/** The password reset screen: the server sends a forgotten password to the member's address. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { pralo, isAjaxFailure } from '../../adapters/pralo';
import { alertPopUp, alertPopUpAlways } from '../../adapters/dialogs';
import { validateLoginCredentials } from '../../lib/validation';
import { showLoader, hideLoader } from '../../lib/loader';
import { openFromRoute, shownRoute, type ShownRoute } from '../shared/openRoute';
import './NeedPasswordView.css';

/** The route's word: "forgot", "register", or any other word, shown as the heading. */
type Mode = string;

function headingFor(mode: Mode): string {
  if (mode === 'forgot') return app.dialogMsg.needPasswordHeading;
  if (mode === 'register') return app.dialogMsg.registerHeading;
  return mode;
}

export class NeedPasswordView extends Backbone.View {
  declare template: TemplateDelegate;
  declare mode: Mode;

  override preinitialize(): void {
    this.id = 'needPasswordContainer';
    this.className = 'needPasswordContainer brandPage';
    this.events = {
      'click #needPasswordContinue': 'SendAndSetPassword',
      'click #needPasswordOk': 'RedirectToSignInPage',
      'click #needPasswordCancel': 'CancelClickFunction',
    };
  }

  override render(mode: Mode = 'forgot'): this {
    this.mode = mode;
    this.$el.html(this.template({ heading: headingFor(mode) }));
    // The page is reused: a visit after "OK" finds its bindings gone with the removed element.
    this.delegateEvents();
    return this;
  }

  private input(): JQuery {
    return this.$('#changePwdEmailInput');
  }

  private showMessage(text: string): void {
    this.$('.needPasswordFormPane').prop('hidden', true);
    this.$('.needPasswordMessage').text(text);
    this.$('.needPasswordMessagePane').prop('hidden', false);
  }

  SendAndSetPassword(): void {
    showLoader();
    const input = this.input();
    const answer = validateLoginCredentials(input, null, false);
    if (answer !== 'validated') {
      const closed = (): void => {
        hideLoader();
        input.trigger('blur').val('');
      };
      // The back key or Escape closes the alert without its button; the loader must go all the same.
      alertPopUpAlways(app.dialogTitle.alert, answer, app.dialogButton.ok, closed);
      return;
    }
    const email = String(input.val() ?? '').trim();
    const from = shownRoute();
    pralo.ajaxVar(
      { url: app.url.needPassword + encodeURIComponent(email), method: 'POST', offerCancel: true },
      (reply: unknown) => this.passwordReply(reply, email, from),
    );
  }

  private passwordReply(reply: unknown, email: string, from: ShownRoute): void {
    hideLoader();
    this.input().trigger('blur');
    if (isAjaxFailure(reply)) {
      // Also after "Cancel" in the retry dialog; the form stays as it was.
      alertPopUp(app.dialogTitle.alert, app.dialogMsg.errorOccured, app.dialogButton.ok);
      return;
    }
    const record = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : null;
    if (!record || 'error' in record) {
      alertPopUp(app.dialogTitle.alert, app.dialogMsg.errorOccured, app.dialogButton.ok);
      return;
    }
    if (this.mode === 'register') {
      if (record.status === 'Failed') openFromRoute(from, '#signUp');
      else this.showMessage(app.dialogMsg.emailAlreadyExist);
      return;
    }
    if (record.status === 'Failed') this.showMessage(app.dialogMsg.pwdNotRegister);
    else this.showMessage(`${app.dialogMsg.pwdSentToEmailMsg}:${email}`);
  }

  RedirectToSignInPage(): void {
    this.$el.remove();
    window.location.hash = '#';
    this.input().trigger('blur');
  }

  CancelClickFunction(): void {
    this.input().val('').trigger('blur');
    window.location.hash = '#';
  }
}

app.views.NeedPasswordView = NeedPasswordView;
