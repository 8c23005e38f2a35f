/** A newcomer's roads without a member: password reset and registration. */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { demoMember as member, dialog, dialogButton } from './helpers';

/**
 * Takes the visitor's path from the launch screen and returns once the heading is shown, so
 * callers can type into the form straight away.
 */
async function openPasswordReset(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('#LaunchLoginId').click();
  await page.locator('#needPwdLink').click();
  await expect(page).toHaveURL(/#needPassword\/forgot$/);
  await expect(page.locator('.needPasswordHeading')).toHaveText(
    'Enter your Email id to reset your Password.',
  );
}

/**
 * Waits for the options of the company select as well as for the route. Without that, choosing a
 * company by its label could start before the list is there.
 */
async function openRegistration(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('#launchRegisterId').click();
  await expect(page).toHaveURL(/#signUp$/);
  // The company list has arrived.
  await expect(page.locator('#signUpCompanyNameSelect option')).toHaveCount(5);
}

test.describe('password reset', () => {
  test('a known address is told that the password was sent, and OK leads to the launch screen', async ({
    page,
    appUrl,
    api,
  }) => {
    await openPasswordReset(page, appUrl);
    // The space makes this address malformed. It is refused on the page, as the request count of 0
    // below confirms, and the input is emptied.
    await page.locator('#changePwdEmailInput').fill('asha rao@vantor.test');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog(page).locator('#dialogMessage')).toHaveText('Invalid Email Id.');
    await dialogButton(page, 'OK').click();
    await expect(page.locator('#changePwdEmailInput')).toHaveValue('');
    expect(api.requests('/api/v2/password_resets')).toHaveLength(0);

    await page.locator('#changePwdEmailInput').fill(member.email);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('.needPasswordMessage')).toHaveText(
      `Email containing your password has been sent to your registered email address.:${member.email}`,
    );
    // Takes the first recorded request. If there is none, sent is undefined and the optional
    // access lets the expectation fail with a readable message instead of a TypeError.
    const [sent] = api.requests('/api/v2/password_resets');
    expect(sent?.method).toBe('POST');
    // The fields are compared as ordered pairs, so an additional field would fail the test too.
    expect(sent?.fields).toEqual([['password_resets[email]', member.email]]);

    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#LaunchLoginId')).toBeVisible();
  });

  test('an unknown address is asked to register; a server failure shows an error and keeps the address', async ({
    page,
    appUrl,
    api,
  }) => {
    await openPasswordReset(page, appUrl);
    // Set before the click, and good for one answer only: the first Continue meets the failure,
    // while the second gets the test server's usual reply for an unknown address.
    api.behave('/api/v2/password_resets', { status: 500, body: { error: 'boom' } }, { times: 1 });
    await page.locator('#changePwdEmailInput').fill('nobody@vantor.in');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog(page).locator('#dialogMessage')).toHaveText('Error occured.');
    await dialogButton(page, 'OK').click();
    // Unlike the malformed address, which is cleared, this one stays, so the next Continue works
    // without typing again.
    await expect(page.locator('#changePwdEmailInput')).toHaveValue('nobody@vantor.in');
    await expect(page.locator('.needPasswordMessage')).toBeHidden();

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('.needPasswordMessage')).toHaveText(
      'Sorry,You are not registered user. To continue please register yourself.',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#LaunchLoginId')).toBeVisible();

    // A second visit starts again with the form and an empty input.
    await page.locator('#LaunchLoginId').click();
    await page.locator('#needPwdLink').click();
    await expect(page.locator('#changePwdEmailInput')).toBeVisible();
    await expect(page.locator('#changePwdEmailInput')).toHaveValue('');
  });
});

/**
 * Fills in valid values but leaves the terms checkbox alone, so callers decide when the form may
 * be sent. It needs the loaded company list, so openRegistration has to come first. Passing
 * another email is the way to provoke a refusal by the server.
 */
async function fillRegistration(page: Page, email = 'kiran.das@vantor.in'): Promise<void> {
  await page.locator('#signUpSalInput').fill('Mr.');
  await page.locator('#signUpFsInput').fill('Kiran');
  await page.locator('#signUpLsInput').fill('Das');
  await page.locator('#signUpCompanyNameSelect').selectOption({ label: 'Vantor Energy' });
  await page.locator('#signUpEmailInput').fill(email);
  await page.locator('#signUpPasswordInput').fill('kiran-pass-1');
  await page.locator('#signUpPasswordConfirmInput').fill('kiran-pass-1');
}

test.describe('registration', () => {
  test('checks every field, asks for the terms, and registers after Accept', async ({
    page,
    appUrl,
    api,
  }) => {
    await openRegistration(page, appUrl);
    await page.getByRole('button', { name: 'Sign up' }).click();
    // Six messages, in the order of the form. The salutation is empty as well but yields none, and
    // the terms are not mentioned while fields are still missing.
    await expect(page.locator('.signUpError:visible')).toHaveText([
      'Please Enter First name.',
      'Please Enter Last name.',
      'Please select Company name.',
      'Please Enter Email',
      'Please Enter Password',
      'Please Confirm Your Password',
    ]);
    await page.locator('#signUpFsInput').fill('Kiran2');
    await page.locator('#signUpFsInput').pressSequentially('abcdefghijklmnopqrstuvwxyz');
    // The name stops at 20 characters: the 6 of "Kiran2" plus the first 14 letters typed, a to n.
    // The digit stays in, so the check after Sign up complains about the characters.
    await expect(page.locator('#signUpFsInput')).toHaveValue('Kiran2abcdefghijklmn');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.locator('#signUpFsError')).toHaveText('Please Enter First name as Characters only.');

    await fillRegistration(page);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.locator('.signUpError:visible')).toHaveText(['Please accept terms and conditions.']);
    // Sign up has been pressed three times by now, and none of these attempts may have reached the
    // server.
    expect(api.requests('/users')).toHaveLength(0);

    // The match has to be exact, because the error now on screen, "Please accept terms and
    // conditions.", contains the same words and would match as well.
    await page.getByText('Terms and Conditions', { exact: true }).click();
    await expect(dialog(page)).toHaveClass(/termsAndPolicy/);
    await expect(dialog(page).locator('#dialogCommonTitle')).toHaveText('Terms and Conditions');
    await expect(dialog(page).locator('#dialogMessage p.textJustify')).toHaveCount(13);
    await dialogButton(page, 'Accept').click();
    await expect(dialog(page)).toBeHidden();
    // Accept ticks the checkbox itself, so the following Sign up goes through without another
    // step.
    await expect(page.locator('#termsAndCondCheckbox')).toBeChecked();

    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(dialog(page).locator('#dialogMessage')).toHaveText(
      'You have registered successfully. You can sign in now.',
    );
    const [sent] = api.requests('/users');
    // The company is sent by its name, and the acceptance of the terms is not among the fields: it
    // is a condition for sending.
    expect(sent?.fields).toEqual([
      ['user[salutation]', 'Mr.'],
      ['user[company_name]', 'Vantor Energy'],
      ['user[first_name]', 'Kiran'],
      ['user[last_name]', 'Das'],
      ['user[email]', 'kiran.das@vantor.in'],
      ['user[password]', 'kiran-pass-1'],
      ['user[password_confirmation]', 'kiran-pass-1'],
    ]);
    await dialogButton(page, 'OK').click();
    await expect(page.locator('#LaunchLoginId')).toBeVisible();
  });

  test('shows the server refusals, a server failure, and a refusal that names nothing', async ({
    page,
    appUrl,
    api,
  }) => {
    await openRegistration(page, appUrl);
    // This address already belongs to the demo member, so the refusal comes from the server and
    // not from the checks on the page.
    await fillRegistration(page, member.email);
    await page.locator('#termsAndCondCheckbox').check();
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(dialog(page).locator('#dialogMessage')).toHaveText('Email has already been taken');
    await dialogButton(page, 'OK').click();

    // Limited to a single POST, so the answer is used up by the next Sign up. The form remains
    // filled and the terms stay accepted, which is why pressing the button again is enough.
    api.behave('/users', { status: 500, body: { error: 'Internal error' } }, { method: 'POST', times: 1 });
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(dialog(page).locator('#dialogMessage')).toHaveText(
      'Sorry, Some error occured. Please try after sometime',
    );
    await dialogButton(page, 'OK').click();

    // Status 200 with "failed" and an empty message object: a refusal that names no field. The
    // page has to fall back to the general error text rather than show an empty dialog.
    api.behave(
      '/users',
      { status: 200, body: { status: 'failed', message: {} } },
      { method: 'POST', times: 1 },
    );
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(dialog(page).locator('#dialogMessage')).toHaveText(
      'Sorry, Some error occured. Please try after sometime',
    );
    await dialogButton(page, 'OK').click();
    // Nothing the member typed is lost.
    await expect(page.locator('#signUpEmailInput')).toHaveValue(member.email);
  });

  // The form is left empty on purpose; had Cancel run the checks, the missing fields would keep
  // the visitor on this screen.
  test('Cancel returns to the launch screen without checking', async ({ page, appUrl }) => {
    await openRegistration(page, appUrl);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#LaunchLoginId')).toBeVisible();
  });
});
