/*
 * Takes the sign-in screen from typed fields to stored member, with only the request itself
 * replaced: `pralo.ajaxVar` records each request and its callback in `sent`. No reply comes until
 * a test calls `answer`, so the state during a request can be checked as well as what follows a
 * success, a refusal or a failure. `showSignIn` has to come before `type`, since the fields come
 * from the rendered template. After an answer, `settle` lets the promises behind it finish before
 * anything is expected.
 */
import $ from 'jquery';
import Handlebars from 'handlebars';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { pralo, type AjaxData, type AjaxFailure } from '../../adapters/pralo';
import { closeAllDialogs, isDialogOpen } from '../../adapters/dialogs';
import { loginRecordKey } from '../../models/LoginRecord';
import { PageSlider } from '../../lib/pageslider';
import loginTemplate from '../../tpl/LoginView.hbs?raw';
import { LoginView } from './LoginView';

const startPage = `
  <div id="parentMainDiv"></div>
  <dialog id="dialogCommon"><p id="dialogMessage"></p></dialog>
  <dialog id="dialogItemOptions"><p class="dialogMessage"></p></dialog>
  <div id="ajaxLoaderDiv"></div>`;

/**
 * Shared by the whole suite, so a test hands out a clone. The first entry of the first
 * `user_level` pair, the number 4, is expected back as the string '4' in `app.rate_criterion_id`.
 */
const acceptedReply = {
  status: 'success',
  content: {
    apiKey: 'key-123',
    user: { id: 7, display_name: 'Asha Rao' },
    notifications: { unread_count: 1, unread_messages_count: 0, unread_notifications_count: 1 },
    rate_criterion: { user_level: [[4, 'Expert']] },
    roles: ['member'],
  },
};

let phone: TestBridge;
/**
 * In the order of sending. `answer` is the callback the caller passed in, so calling it plays the
 * server's reply.
 */
let sent: { request: AjaxData; answer: (reply: unknown) => void }[];

beforeEach(() => {
  document.body.innerHTML = startPage;
  window.location.hash = '';
  phone = new TestBridge();
  installBridge(phone);
  // A successful sign-in ends its test with `loginAjaxFlag` still true, so the globals are set up
  // anew before each test.
  app.initGlobalVars();
  LoginView.prototype.template = Handlebars.compile(loginTemplate);
  sent = [];
  vi.spyOn(pralo, 'ajaxVar').mockImplementation((request: AjaxData, callback: (reply: unknown) => void) => {
    sent.push({ request, answer: callback });
  });
});

function showSignIn(): LoginView {
  const view = new LoginView();
  const slider = new PageSlider($<HTMLElement>('#parentMainDiv'));
  app.slider = slider;
  // The page slides in before it is rendered, the same order as in the router's `login` route.
  slider.slidePage(view.el);
  view.render();
  return view;
}

function type(email: string, password: string): void {
  $('#LoginViewEmailInput').val(email);
  $('#LoginViewPasswordInput').val(password);
}

function pressEnter(): void {
  // A native event that bubbles, so listeners on the field and on its ancestors both get it. It
  // carries `key` and `keyCode`, so a handler may read either.
  document
    .getElementById('LoginViewPasswordInput')
    ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
}

function tapDialogButton(): void {
  $('#dialogCommon .dialogButton').first().trigger('click');
}

async function settle(): Promise<void> {
  // Each pass lets one round of queued promise callbacks run, without timers. A chain that needs
  // more than five rounds would still be pending afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('sign-in screen', () => {
  it('hides the splash screen when it is made', () => {
    showSignIn();
    expect(phone.splashHidden).toBe(true);
  });

  // Three ways to fail: no address, a space before the @, and a domain without a dot.
  it.each([
    ['', 'Please enter Email Id.'],
    ['asha rao@vantor.test', 'Invalid Email Id.'],
    ['asha.rao@vantor', 'Invalid Email Id.'],
  ])('checks the address %j, says %j and sends nothing', (email, message) => {
    showSignIn();
    type(email, 'secret');

    $('#loginButton').trigger('click');

    expect($('#dialogMessage').text()).toBe(message);
    expect(sent).toHaveLength(0);
    tapDialogButton();
    // Closing the alert empties the password too, although only the address was refused.
    expect($('#LoginViewEmailInput').val()).toBe('');
    expect($('#LoginViewPasswordInput').val()).toBe('');
  });

  it.each([
    ['Android', 2],
    ['iOS', 1],
  ] as const)('sends the sign-in with the device fields of an %s phone', (platform, deviceType) => {
    // Set before the screen is made, so it counts whether the identity is read then or on sending.
    phone.identity = { uuid: 'uuid-9', platform, model: 'Phone X' };
    showSignIn();
    // The empty password is deliberate: only the address is checked before sending, and the
    // request carries the password as it is.
    type('asha.rao@vantor.test', '');

    $('#loginButton').trigger('click');

    expect(sent).toHaveLength(1);
    expect(sent[0]?.request).toEqual({
      url: '/users/sign_in',
      method: 'POST',
      dataVal: {
        user: { email: 'asha.rao@vantor.test', password: '' },
        device_id: 'uuid-9',
        app_name: 'quarn',
        device_type: deviceType,
        device_model: 'Phone X',
      },
      offerCancel: true,
    });
    expect(app.globalVar.loginAjaxFlag).toBe(true);
    expect($('#ajaxLoaderDiv').css('display')).not.toBe('none');
  });

  it('sends one sign-in however often it is tapped or Enter is pressed while it is in flight', () => {
    showSignIn();
    type('asha.rao@vantor.test', 'asha-demo-1');

    $('#loginButton').trigger('click');
    $('#loginButton').trigger('click');
    pressEnter();

    // Nothing has been answered, so the first request is still open when the second tap and the
    // Enter arrive.
    expect(sent).toHaveLength(1);
  });

  it('sends one sign-in per Enter after the screen was rendered three times', () => {
    const view = showSignIn();
    view.render();
    view.render();
    // Typed after the last render, so the values do not depend on whether a render rebuilds the
    // fields.
    type('asha.rao@vantor.test', 'asha-demo-1');

    pressEnter();

    expect(sent).toHaveLength(1);
    expect(document.activeElement).not.toBe(document.getElementById('LoginViewPasswordInput'));
  });

  // `detach` keeps the jQuery handlers of the page it takes out, and in the second case the page
  // is still in the document. Neither way of leaving unbinds anything by itself.
  it.each([
    ['has left the document', (view: LoginView) => view.$el.detach()],
    [
      'is still in the document under the next page',
      () => app.slider?.slidePageFrom($('<div><input id="searchthings" /></div>'), 'page-right'),
    ],
  ])('sends nothing and says nothing on Enter once the sign-in page %s', (_label, leave) => {
    const view = showSignIn();
    leave(view);
    // The slid-in page brings its own field; only the detached case needs one added, and a second
    // would duplicate the id.
    if (!document.getElementById('searchthings')) $('#parentMainDiv').append('<input id="searchthings" />');

    document
      .getElementById('searchthings')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));

    expect(sent).toHaveLength(0);
    // The sign-in fields are empty here, so a handler that still ran would open the "Please enter
    // Email Id." alert instead of sending. Counting requests alone would miss it.
    expect(isDialogOpen()).toBe(false);
  });

  it('stores the member without password or key, the password in the secure store, and opens the frame', async () => {
    showSignIn();
    type('asha.rao@vantor.test', 'asha-demo-1');
    $('#loginButton').trigger('click');

    sent[0]?.answer(structuredClone(acceptedReply));
    await settle();

    const stored = JSON.parse(localStorage.getItem(loginRecordKey) ?? 'null') as Record<string, unknown>;
    expect(stored).toMatchObject({ status: 'success', email: 'asha.rao@vantor.test' });
    // Searches the whole record as text, so the password and the key are found at any depth and
    // under any name.
    expect(JSON.stringify(stored)).not.toMatch(/asha-demo-1|key-123|password|apiKey/);
    expect([...phone.secrets.values()]).toEqual(['asha-demo-1']);
    expect(app.api_Key).toBe('key-123');
    expect(app.user_id).toBe(7);
    expect(app.user_display_name).toBe('Asha Rao');
    expect(app.rate_criterion_id).toBe('4');
    expect(window.location.hash).toBe('#homescreen');
    // Unlike after a refusal, the flag stays set although the loader is already down; the tap
    // below depends on that.
    expect(app.globalVar.loginAjaxFlag).toBe(true);
    expect($('#ajaxLoaderDiv').css('display')).toBe('none');

    // Still on its way out: a further tap sends nothing.
    $('#loginButton').trigger('click');
    expect(sent).toHaveLength(1);
  });

  it("shows a refusal's server text as text, empties both fields and lets the member try again", async () => {
    showSignIn();
    type('asha.rao@vantor.test', 'wrong');
    $('#loginButton').trigger('click');
    const refusal: AjaxFailure = {
      status: 401,
      statusText: 'Unauthorized',
      responseText: '<img src="x" onerror="alert(1)">Invalid email or password.',
    };

    sent[0]?.answer(refusal);
    await settle();

    // Inserted as HTML, the tag would become an element and `text()` would give only "Invalid
    // email or password.", so the full string proves it was set as text.
    expect($('#dialogMessage').text()).toBe(refusal.responseText);
    expect($('#dialogMessage img')).toHaveLength(0);
    // Cleared while the alert is still open, before its button is tapped.
    expect(app.globalVar.loginAjaxFlag).toBe(false);
    expect(localStorage.getItem(loginRecordKey)).toBeNull();
    $('.page').css('overflow', 'hidden');
    tapDialogButton();
    expect(isDialogOpen()).toBe(false);
    expect($('#LoginViewEmailInput').val()).toBe('');
    expect($('#LoginViewPasswordInput').val()).toBe('');
    expect($('#ajaxLoaderDiv').css('display')).toBe('none');

    type('asha.rao@vantor.test', 'asha-demo-1');
    $('#loginButton').trigger('click');
    // The refused request stays in the list, so two means exactly one new one.
    expect(sent).toHaveLength(2);
  });

  // In the first case `status` is an HTTP code, in the second a word in the reply's body. Both get
  // the same fixed message, even though the first brings a status text of its own.
  it.each([
    ['a server error', { status: 500, statusText: 'Internal Server Error', responseText: '' }],
    ['a reply without success', { status: 'Failed' }],
  ])('answers %s with "Could not reach server. Please retry." and stores nothing', async (_case, answer) => {
    showSignIn();
    type('asha.rao@vantor.test', 'asha-demo-1');
    $('#loginButton').trigger('click');

    sent[0]?.answer(answer);
    await settle();

    expect($('#dialogMessage').text()).toBe('Could not reach server. Please retry.');
    expect(localStorage.getItem(loginRecordKey)).toBeNull();
    tapDialogButton();
    expect($('#LoginViewEmailInput').val()).toBe('');
  });

  it.each([
    ['a refusal', { status: 401, statusText: 'Unauthorized', responseText: 'Invalid email or password.' }],
    ['a reply without success', { status: 'Failed' }],
  ])('takes the loader down when the alert after %s is closed by the back key', async (_case, answer) => {
    showSignIn();
    type('asha.rao@vantor.test', 'asha-demo-1');
    $('#loginButton').trigger('click');
    expect($('#ajaxLoaderDiv').css('display')).not.toBe('none');

    sent[0]?.answer(answer);
    await settle();
    // Closes the alert without a tap on its button, so the clean-up cannot hang on the button's
    // handler alone.
    closeAllDialogs();

    // Polls because a dialog's close event may fire in a later task, which `settle` does not wait
    // for.
    await vi.waitFor(() => {
      expect($('#ajaxLoaderDiv').css('display')).toBe('none');
      expect($('#LoginViewEmailInput').val()).toBe('');
    });
  });

  it('blocks pasting into the password field', () => {
    showSignIn();
    // Must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays
    // false.
    const paste = new Event('paste', { bubbles: true, cancelable: true });

    document.getElementById('LoginViewPasswordInput')?.dispatchEvent(paste);

    expect(paste.defaultPrevented).toBe(true);
  });
});
