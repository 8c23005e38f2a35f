/**
 * Checks of what a member types into the sign-in, password-reset and registration forms. They
 * show nothing themselves; the screens show the answers. Texts are checked as typed, untrimmed.
 */

/** The answers of the credential check when a rule fails; the app's dialog texts hold them too. */
export const credentialMessages = {
  emailEnter: 'Please enter Email Id.',
  invalidemail: 'Invalid Email Id.',
  passEnter: 'Please enter Password.',
  creds: 'Invalid credentials.',
};

/** An input element, its jQuery wrapper, or the text itself. */
export type TextSource = HTMLInputElement | HTMLTextAreaElement | JQuery | string;

function textOf(source: TextSource | null | undefined): string {
  if (source === null || source === undefined) return '';
  if (typeof source === 'string') return source;
  if (source instanceof HTMLElement) return source.value;
  const value: unknown = source.val();
  return typeof value === 'string' ? value : '';
}

/** The e-mail rule of the forms. */
function passesEmailRule(email: string): boolean {
  const at = email.indexOf('@');
  const lastDot = email.lastIndexOf('.');
  if (at < 1) return false;
  if (lastDot < at + 2) return false;
  if (email.length - lastDot - 1 < 2) return false;
  if (email.indexOf('@', at + 1) !== -1) return false;
  if (email.length > 50) return false;
  // At most six characters after the first dot of the domain.
  if (email.length - email.indexOf('.', at) > 7) return false;
  return !email.includes(' ');
}

/**
 * "validated", or the message of the first rule that fails. The password is checked only when
 * `checkPassword` is set.
 */
export function validateLoginCredentials(
  emailInput: TextSource | null | undefined,
  passwordInput?: TextSource | null,
  checkPassword = false,
): string {
  const email = textOf(emailInput);
  if (email === '') return credentialMessages.emailEnter;
  if (!passesEmailRule(email)) return credentialMessages.invalidemail;
  if (checkPassword) {
    const password = textOf(passwordInput);
    if (password === '') return credentialMessages.passEnter;
    if (password.length > 50) return credentialMessages.creds;
  }
  return 'validated';
}

export function emailValidation(email: string): boolean {
  return passesEmailRule(String(email ?? ''));
}

/** False for a missing value or the empty text; a text of blanks counts as filled. */
export function validteEmpty(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** True for one or more ASCII letters and nothing else. */
export function validateCharacters(text: string): boolean {
  return /^[A-Za-z]+$/.test(String(text ?? ''));
}
