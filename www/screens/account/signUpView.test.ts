import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Handlebars from 'handlebars';
import template from '../../tpl/signUpView.hbs?raw';
import { app } from '../../app';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { signUpErrors, signUpView, type SignUpValues } from './signUpView';

signUpView.prototype.template = Handlebars.compile(template);

let sent: AjaxData[];
let companies: unknown;
let answer: unknown;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="parentMainDiv"></div><div id="ajaxLoaderDiv"></div>';
  window.location.hash = '#signUp';
  app.globalDeviceHt = 800;
  app.deviceBackExitFlag = true;
  sent = [];
  companies = ['Vantor Systems', 'Vantor <Logistics>'];
  answer = { status: 'Success', message: 'Registered.' };
  vi.spyOn(pralo, 'ajaxVar').mockImplementation(<T>(data: AjaxData, callback: AjaxCallback<T>) => {
    sent.push(data);
    (callback as AjaxCallback)(data.url === app.url.getAllCompany ? companies : answer);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const valid: SignUpValues = {
  salutation: '',
  firstName: 'Asha',
  lastName: 'Rao',
  companyValue: 'c0',
  email: 'asha@vantor.in',
  password: 'secret-123',
  confirmation: 'secret-123',
};

describe('signUpErrors', () => {
  it.each<[string, Partial<SignUpValues>, Partial<Record<string, string>>]>([
    ['a valid form', {}, {}],
    [
      'an empty form',
      { firstName: '', lastName: '', companyValue: 'select', email: '', password: '', confirmation: '' },
      {
        firstName: 'Please Enter First name.',
        lastName: 'Please Enter Last name.',
        company: 'Please select Company name.',
        email: 'Please Enter Email',
        password: 'Please Enter Password',
        confirmation: 'Please Confirm Your Password',
      },
    ],
    [
      'a blank in the first name',
      { firstName: 'Asha Devi' },
      { firstName: 'Please Enter First name as Characters only.' },
    ],
    [
      'a digit in the last name',
      { lastName: 'Rao2' },
      { lastName: 'Please Enter Last name as characters only.' },
    ],
    ['an invalid e-mail', { email: 'asha@vantor' }, { email: 'Please Enter Valid Email' }],
    [
      'an empty confirmation',
      { confirmation: '' },
      { confirmation: 'Your password does not match with your confirm password' },
    ],
    [
      'a different confirmation',
      { confirmation: 'secret-124' },
      { confirmation: 'Your password does not match with your confirm password' },
    ],
  ])('%s', (_case, change, expected) => {
    const errors = signUpErrors({ ...valid, ...change });
    for (const field of ['firstName', 'lastName', 'company', 'email', 'password', 'confirmation'] as const) {
      expect(errors[field]).toBe(expected[field] ?? null);
    }
  });
});

function open(): signUpView {
  const view = new signUpView();
  document.getElementById('parentMainDiv')?.append(view.render().el);
  return view;
}

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector);
const click = (selector: string) => $(selector)?.click();
const dialogHtml = () => $('#dialogMessage')?.innerHTML ?? '';
const dialogOpen = () => $('#dialogCommon')?.hasAttribute('open') ?? false;
const registrations = () => sent.filter((d) => d.url === app.url.signUp);

function fill(values: Partial<SignUpValues> = {}): void {
  const v = { ...valid, ...values };
  const set = (id: string, value: string) => ($<HTMLInputElement>(`#${id}`)!.value = value);
  set('signUpSalInput', v.salutation);
  set('signUpFsInput', v.firstName);
  set('signUpLsInput', v.lastName);
  set('signUpCompanyNameSelect', v.companyValue);
  set('signUpEmailInput', v.email);
  set('signUpPasswordInput', v.password);
  set('signUpPasswordConfirmInput', v.confirmation);
}

function acceptTerms(): void {
  click('#signUpTermsText');
  click('#dialogCommon .dialogButton');
}

describe('signUpView', () => {
  it('lists the server companies after "Select", each valued by its index, as text', () => {
    open();
    const options = [...document.querySelectorAll<HTMLOptionElement>('#signUpCompanyNameSelect option')];
    expect(options.map((o) => [o.value, o.textContent])).toEqual([
      ['select', 'Select'],
      ['c0', 'Vantor Systems'],
      ['c1', 'Vantor <Logistics>'],
    ]);
  });

  it.each([
    ['a failure', { status: 0, statusText: 'error', responseText: '' }],
    ['a record', { error: 'Error occured.' }],
  ])('keeps only "Select" after %s for the company list', (_case, reply) => {
    companies = reply;
    open();
    expect(document.querySelectorAll('#signUpCompanyNameSelect option')).toHaveLength(1);
  });

  it('on an empty form shows six messages, sends nothing and leaves the terms line alone', () => {
    open();
    $('#signUpTermsError')!.textContent = 'earlier';
    click('#signUpButton');
    const shown = [...document.querySelectorAll<HTMLElement>('.signUpError')].filter((e) => !e.hidden);
    expect(shown.map((e) => e.id)).toEqual([
      'signUpFsError',
      'signUpLsError',
      'signUpCompanyError',
      'signUpEmailError',
      'signUpPasswordError',
      'signUpPasswordConfirmError',
    ]);
    expect($('#signUpTermsError')?.textContent).toBe('earlier');
    expect(registrations()).toEqual([]);
  });

  it('asks for the terms; Accept in the terms dialog ticks the box, and then the form is sent', () => {
    open();
    fill({ salutation: 'Ms.', companyValue: 'c1' });
    click('#signUpButton');
    expect($('#signUpTermsError')?.textContent).toBe('Please accept terms and conditions.');
    expect(registrations()).toEqual([]);

    click('#signUpTermsText');
    expect(app.deviceBackExitFlag).toBe(false);
    expect($('#dialogCommon')?.classList.contains('termsAndPolicy')).toBe(true);
    expect($('#dialogCommon')?.style.height).toBe('710px');
    expect(document.querySelectorAll('#dialogMessage p.textJustify')).toHaveLength(13);
    click('#dialogCommon .dialogButton');
    expect($<HTMLInputElement>('#termsAndCondCheckbox')?.checked).toBe(true);
    expect($('#dialogCommon')?.classList.contains('termsAndPolicy')).toBe(false);
    expect($('#dialogCommon')?.style.height).toBe('');

    click('#signUpButton');
    expect($('#signUpTermsError')?.hidden).toBe(true);
    expect(registrations()).toEqual([
      {
        url: '/users',
        method: 'POST',
        offerCancel: true,
        dataVal: {
          user: {
            salutation: 'Ms.',
            company_name: 'Vantor <Logistics>',
            first_name: 'Asha',
            last_name: 'Rao',
            email: 'asha@vantor.in',
            password: 'secret-123',
            password_confirmation: 'secret-123',
          },
        },
      },
    ]);
  });

  it('shows the lines of a "failed" reply 200 ms later, server text escaped', async () => {
    answer = { status: 'failed', message: { email: ['has already been taken'], base: ['<b>Closed</b>'] } };
    open();
    fill();
    acceptTerms();
    click('#signUpButton');
    await vi.advanceTimersByTimeAsync(199);
    expect(dialogOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogHtml()).toBe('Email has already been taken<br>&lt;b&gt;Closed&lt;/b&gt;');
  });

  it.each([
    ['a server failure', { status: 500, statusText: 'Internal Server Error', responseText: '' }],
    ['a refusal the form does not name', { status: 422, statusText: 'Unprocessable', responseText: '' }],
    ['"failed" naming nothing', { status: 'failed', message: {} }],
    ['a reply that is not JSON', { error: 'Error occured.' }],
  ])('reports %s as an error', async (_case, reply) => {
    answer = reply;
    open();
    fill();
    acceptTerms();
    click('#signUpButton');
    await vi.advanceTimersByTimeAsync(200);
    expect($('#dialogMessage')?.textContent).toBe('Sorry, Some error occured. Please try after sometime');
    expect($('#ajaxLoaderDiv')?.style.display).toBe('none');
  });

  it('after Cancel in the retry dialog reports the error and keeps the form as typed', async () => {
    answer = { status: 0, statusText: 'timeout', responseText: '' };
    open();
    fill();
    acceptTerms();
    click('#signUpButton');
    await vi.advanceTimersByTimeAsync(500);
    expect(dialogOpen()).toBe(true);
    expect($('#dialogMessage')?.textContent).toBe('Sorry, Some error occured. Please try after sometime');
    expect($<HTMLInputElement>('#signUpEmailInput')?.value).toBe(valid.email);
    expect($<HTMLInputElement>('#signUpPasswordInput')?.value).toBe(valid.password);
  });

  it('on "Success" shows the server message; OK empties the form and opens the launch screen', () => {
    answer = { status: 'Success', message: 'Welcome <aboard>' };
    open();
    fill({ salutation: 'Ms.' });
    acceptTerms();
    click('#signUpButton');
    expect($('#dialogMessage')?.textContent).toBe('Welcome <aboard>');
    click('#dialogCommon .dialogButton');
    for (const id of [
      'signUpSalInput',
      'signUpFsInput',
      'signUpLsInput',
      'signUpEmailInput',
      'signUpPasswordInput',
    ]) {
      expect($<HTMLInputElement>(`#${id}`)?.value).toBe('');
    }
    expect($<HTMLSelectElement>('#signUpCompanyNameSelect')?.value).toBe('select');
    expect($<HTMLInputElement>('#termsAndCondCheckbox')?.checked).toBe(true);
    expect(window.location.hash).toBe('');
  });

  it('Cancel steps back without checking anything', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    open();
    click('#signUpCancel');
    expect(back).toHaveBeenCalledTimes(1);
    expect([...document.querySelectorAll<HTMLElement>('.signUpError')].every((e) => e.hidden)).toBe(true);
  });
});
