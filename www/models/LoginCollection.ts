/** The sign-in model: the typed (or stored) e-mail and password, and the sign-in reply merged in. */
import type Backbone from 'backbone';
import $ from 'jquery';
import { app, dialogButton, dialogMsg, dialogTitle } from '../app';
import { alertPopUp } from '../adapters/dialogs';
import { validateLoginCredentials } from '../lib/validation';
import { GateModel } from './gateSync';

export class LoginCollection extends GateModel {
  override defaults(): Backbone.ObjectHash {
    return { email: '', password: '' };
  }

  /**
   * True when the e-mail on the sign-in screen passes; otherwise shows why and answers nothing.
   * Only the e-mail is checked: an empty password goes to the server, which decides.
   */
  override validate(): true | undefined {
    const email = $('#LoginViewEmailInput');
    const password = $('#LoginViewPasswordInput');
    const message = validateLoginCredentials(email, password, false);
    if (message === 'validated') return true;
    alertPopUp(dialogTitle.alert, message, dialogButton.ok, () => {
      password.val('');
      email.trigger('blur');
      password.trigger('blur');
      if (message !== dialogMsg.passEnter) email.val('');
    });
    return undefined;
  }
}

app.models.LoginCollection = LoginCollection;
