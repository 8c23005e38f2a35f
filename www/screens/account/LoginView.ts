/** The sign-in screen: checks the address, signs the member in and opens the frame. */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { bridge } from '../../adapters/bridge';
import { alertPopUpAlways, isDialogOpen } from '../../adapters/dialogs';
import { isAjaxFailure, type AjaxData } from '../../adapters/pralo';
import { LoginCollection } from '../../models/LoginCollection';
import { applyMemberFields, deviceSignInFields, isAcceptedSignIn, saveLogin } from '../../models/LoginRecord';
import { hideLoader, showLoader } from '../../lib/loader';
import './LoginView.css';

const enterKeyEvent = 'keydown.LoginView';

/** The sign-in request in the form the sign-in screen sends it, with the device's fields. */
export function signInScreenRequest(email: string, password: string): AjaxData {
  return {
    url: app.url.login,
    method: 'POST',
    dataVal: deviceSignInFields(email, password),
    offerCancel: true,
  };
}

export class LoginView extends Backbone.View {
  declare template: TemplateDelegate;
  // Set from the tap until the answer; a second tap or Enter meanwhile sends nothing.
  declare signingIn: boolean;

  override preinitialize(): void {
    this.events = {
      'click #loginButton': 'loginFn',
      'paste #LoginViewPasswordInput': 'blockPaste',
      'click #needPwdLink': 'openNeedPassword',
      'click #cancelLogin': 'cancelLogin',
    };
  }

  override initialize(): void {
    this.signingIn = false;
    bridge().hideSplashScreen();
  }

  override render(): this {
    this.signingIn = false;
    this.$el.html(this.template({}));
    // One document handler however often the screen is rendered, so one Enter is one sign-in.
    $(document)
      .off(enterKeyEvent)
      .on(enterKeyEvent, (event) => this.onEnterKey(event));
    return this;
  }

  override remove(): this {
    $(document).off(enterKeyEvent);
    return super.remove();
  }

  private onEnterKey(event: JQuery.KeyDownEvent): void {
    if (event.key !== 'Enter' && event.which !== 13) return;
    // The page stays in the document under the pages slid in after it; Enter there is theirs.
    // While a dialog is shown, Enter belongs to its button.
    if (!this.isShownPage() || this.$('#loginButton').length === 0 || isDialogOpen()) return;
    event.preventDefault();
    $('input').trigger('blur');
    this.loginFn();
  }

  private isShownPage(): boolean {
    return this.el.isConnected && app.slider?.currentPage === this.el;
  }

  private emailInput(): JQuery {
    return this.$('#LoginViewEmailInput');
  }

  private passwordInput(): JQuery {
    return this.$('#LoginViewPasswordInput');
  }

  blockPaste(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
  }

  openNeedPassword(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    window.location.hash = 'needPassword/forgot';
  }

  cancelLogin(): void {
    window.history.back();
  }

  loginFn(): void {
    if (this.signingIn) return;
    if (app.globalVar.iOS) window.scrollTo(0, 0);
    const email = String(this.emailInput().val() ?? '');
    const password = String(this.passwordInput().val() ?? '');
    const model = new LoginCollection({ email, password });
    if (!model.validate()) return;

    this.signingIn = true;
    showLoader();
    app.globalVar.loginAjaxFlag = true;
    void model.fetch({
      data: signInScreenRequest(email, password),
      success: (_model: unknown, answer: unknown) => {
        void this.signInAnswer(answer, email, password);
      },
    });
  }

  private async signInAnswer(answer: unknown, email: string, password: string): Promise<void> {
    if (isAcceptedSignIn(answer)) {
      // The flag stays set until the frame has rendered; the screen stays busy until it is left.
      applyMemberFields(answer);
      try {
        await saveLogin(answer, email, password);
      } catch {
        // Without the stored password the next start asks the member to sign in again.
      }
      hideLoader();
      window.location.hash = 'homescreen';
      return;
    }
    this.signingIn = false;
    app.globalVar.loginAjaxFlag = false;
    if (isAjaxFailure(answer) && answer.status === 401) {
      // The server's text is shown as text, never as markup. However the alert closes, the
      // loader goes with it.
      alertPopUpAlways(app.dialogTitle.alert, answer.responseText, app.dialogButton.ok, () => {
        this.emptyFields();
        hideLoader();
        $('.page').css('overflow', '');
      });
      return;
    }
    // A sign-in the member cancelled in the retry dialog never reached the server: what they
    // typed stays for the next try.
    const unsent = isAjaxFailure(answer) && answer.status === 0;
    alertPopUpAlways(app.dialogTitle.alert, app.dialogMsg.internetMsg, app.dialogButton.ok, () => {
      if (!unsent) this.emptyFields();
      hideLoader();
    });
  }

  private emptyFields(): void {
    this.emailInput().val('').trigger('blur');
    this.passwordInput().val('').trigger('blur');
  }
}

app.views.LoginView = LoginView;
