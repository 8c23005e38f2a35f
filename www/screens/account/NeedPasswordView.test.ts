import { beforeEach, describe, expect, it, vi } from 'vitest';
import Handlebars from 'handlebars';
import template from '../../tpl/NeedPasswordView.hbs?raw';
import { app } from '../../app';
import { closeAllDialogs } from '../../adapters/dialogs';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { NeedPasswordView } from './NeedPasswordView';

NeedPasswordView.prototype.template = Handlebars.compile(template);

let sent: AjaxData[];
let answer: unknown;

beforeEach(() => {
  document.body.innerHTML = '<div id="parentMainDiv"></div><div id="ajaxLoaderDiv"></div>';
  window.location.hash = '#needPassword/forgot';
  sent = [];
  answer = { status: 'Success' };
  vi.spyOn(pralo, 'ajaxVar').mockImplementation(<T>(data: AjaxData, callback: AjaxCallback<T>) => {
    sent.push(data);
    (callback as AjaxCallback)(answer);
  });
});

function open(word = 'forgot'): NeedPasswordView {
  const view = new NeedPasswordView();
  document.getElementById('parentMainDiv')?.append(view.render(word).el);
  return view;
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const click = (selector: string) => $(selector)?.click();
const dialogText = () => $('#dialogMessage')?.textContent ?? '';
const dialogOpen = () => $('#dialogCommon')?.hasAttribute('open') ?? false;
const input = () => $('#changePwdEmailInput') as HTMLInputElement;
const formShown = () => !$('.needPasswordFormPane')?.hidden;

function submit(email: string): void {
  input().value = email;
  click('#needPasswordContinue');
}

describe('NeedPasswordView', () => {
  it('shows the heading of its word, any other word as text', () => {
    open();
    expect($('.needPasswordHeading')?.textContent).toBe('Enter your Email id to reset your Password.');
    open('<img src=x onerror=alert(1)>');
    const headings = document.querySelectorAll('.needPasswordHeading');
    expect(headings[1]?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.needPasswordHeading img')).toBeNull();
  });

  it.each([
    ['', 'Please enter Email Id.', 'OK'],
    ['asha rao@vantor.test', 'Invalid Email Id.', 'OK'],
    ['asha.rao@vantor', 'Invalid Email Id.', 'OK'],
    ['', 'Please enter Email Id.', 'the back key'],
    ['asha rao@vantor.test', 'Invalid Email Id.', 'the back key'],
  ])('refuses %j with %j, sends nothing and empties the input after %s', async (email, message, closer) => {
    open();
    submit(email);
    expect(dialogText()).toBe(message);
    expect(sent).toEqual([]);
    if (closer === 'OK') click('#dialogCommon .dialogButton');
    else closeAllDialogs();
    await vi.waitFor(() => {
      expect(input().value).toBe('');
      expect($('#ajaxLoaderDiv')?.style.display).toBe('none');
    });
  });

  it('sends the address percent-encoded in the query, without a body', () => {
    open();
    submit('a+b@vantor.in');
    expect(sent).toEqual([
      {
        url: '/api/v2/password_resets/?password_resets[email]=a%2Bb%40vantor.in',
        method: 'POST',
        offerCancel: true,
      },
    ]);
  });

  it.each([
    [
      { status: 'Success' },
      'Email containing your password has been sent to your registered email address.:asha@vantor.in',
    ],
    [{ status: 'Failed' }, 'Sorry,You are not registered user. To continue please register yourself.'],
  ])('answers %j in the message pane', (reply, text) => {
    answer = reply;
    open();
    submit('asha@vantor.in');
    expect(formShown()).toBe(false);
    expect($('.needPasswordMessage')?.textContent).toBe(text);
    expect(dialogOpen()).toBe(false);
  });

  it.each([
    ['a server failure', { status: 500, statusText: 'Internal Server Error', responseText: '' }, true],
    ['a reply that is not JSON', { error: 'Error occured.' }, true],
    ['no connection after Cancel', { status: 0, statusText: 'error', responseText: '' }, true],
  ])('keeps the form with its address for %s', (_case, reply, alerted) => {
    answer = reply;
    open();
    submit('asha@vantor.in');
    expect(formShown()).toBe(true);
    expect(input().value).toBe('asha@vantor.in');
    expect(dialogOpen()).toBe(alerted);
    if (alerted) expect(dialogText()).toBe('Error occured.');
  });

  it('OK leaves for the launch screen, and the next visit starts with the form and an empty input', () => {
    const view = open();
    submit('asha@vantor.in');
    click('#needPasswordOk');
    expect(view.el.isConnected).toBe(false);
    expect(window.location.hash).toBe('');

    document.getElementById('parentMainDiv')?.append(view.render('forgot').el);
    expect(formShown()).toBe(true);
    expect(input().value).toBe('');
    submit('asha@vantor.in');
    expect(sent).toHaveLength(2);
  });

  it('Cancel empties the input and leaves for the launch screen', () => {
    open();
    input().value = 'asha@vantor.in';
    click('#needPasswordCancel');
    expect(input().value).toBe('');
    expect(window.location.hash).toBe('');
  });

  it('in the register mode opens the registration for an unknown address', () => {
    answer = { status: 'Failed' };
    open('register');
    expect($('.needPasswordHeading')?.textContent).toBe(app.dialogMsg.registerHeading);
    submit('asha@vantor.in');
    expect(window.location.hash).toBe('#signUp');
  });
});
