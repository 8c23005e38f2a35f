/*
 * Runs the form validators through one table of rows, each holding a case name, a function, its
 * arguments and the exact answer. A separate test then passes input elements and jQuery wrappers,
 * because the credential check reads its text from either of those as well as from plain strings.
 */
import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import { emailValidation, validateCharacters, validateLoginCredentials, validteEmpty } from './validation';

/**
 * The ending takes four characters from its dot, well within the limit of seven, so the row that
 * puts one more letter in front fails on length alone.
 */
const fifty = `${'a'.repeat(43)}@ab.com`; // 43 + 7 = 50 characters

describe('validators', () => {
  // The domain limit counts from the first dot after the at sign, that dot included, and allows
  // seven. For ".abcd.com" the count is 9 and the address fails; for ".abc.de" it is 7 and passes.
  // Rows that are meant to fail one rule should keep to the others, since the rules run in order
  // and the first failure decides.
  it.each([
    // [case, function, arguments, answer]
    ['a name, a dot and a three-letter ending', emailValidation, ['asha.rao@vantor.com'], true],
    [
      'a four-letter part and a three-letter ending (9 from the first dot)',
      emailValidation,
      ['a@vantor.abcd.com'],
      false,
    ],
    ['two letters, a dot and two letters (6 from the first dot)', emailValidation, ['a@vantor.co.in'], true],
    ['seven characters from the first dot', emailValidation, ['a@vantor.abc.de'], true],
    ['exactly 50 characters', emailValidation, [fifty], true],
    ['51 characters', emailValidation, [`a${fifty}`], false],
    ['no at sign', emailValidation, ['asha.vantor.com'], false],
    ['the at sign first', emailValidation, ['@vantor.com'], false],
    ['nothing between the at sign and the last dot', emailValidation, ['a@.com'], false],
    ['dots only before the at sign', emailValidation, ['asha.rao@vantor'], false],
    ['a dot and one letter at the end', emailValidation, ['a@vantor.c'], false],
    ['two at signs', emailValidation, ['a@b@vantor.com'], false],
    ['a blank inside', emailValidation, ['asha rao@vantor.com'], false],
    ['a blank after, untrimmed', emailValidation, ['a@vantor.com '], false],
    ['the empty text', emailValidation, [''], false],

    ['login: empty e-mail', validateLoginCredentials, ['', '', false], 'Please enter Email Id.'],
    ['login: invalid e-mail', validateLoginCredentials, ['a@vantor.c', 'pw', false], 'Invalid Email Id.'],
    ['login: flag off, empty password', validateLoginCredentials, ['a@vantor.com', '', false], 'validated'],
    [
      'login: no password input (password reset)',
      validateLoginCredentials,
      ['a@vantor.com', null, false],
      'validated',
    ],
    [
      'login: flag on, empty password',
      validateLoginCredentials,
      ['a@vantor.com', '', true],
      'Please enter Password.',
    ],
    [
      'login: flag on, password of 51',
      validateLoginCredentials,
      ['a@vantor.com', 'p'.repeat(51), true],
      'Invalid credentials.',
    ],
    [
      'login: flag on, password of 50',
      validateLoginCredentials,
      ['a@vantor.com', 'p'.repeat(50), true],
      'validated',
    ],
    [
      'login: the e-mail rule comes first',
      validateLoginCredentials,
      ['a@vantor', '', true],
      'Invalid Email Id.',
    ],

    ['empty: missing value', validteEmpty, [undefined], false],
    ['empty: null', validteEmpty, [null], false],
    ['empty: the empty text', validteEmpty, [''], false],
    ['empty: blanks count as filled', validteEmpty, ['   '], true],
    ['empty: a word', validteEmpty, ['Asha'], true],

    ['letters: a single word', validateCharacters, ['Asha'], true],
    ['letters: the empty text', validateCharacters, [''], false],
    ['letters: two words', validateCharacters, ['Asha Rao'], false],
    ['letters: a hyphen', validateCharacters, ['Rao-Iyer'], false],
    ['letters: an apostrophe', validateCharacters, ["O'Neil"], false],
    ['letters: a digit', validateCharacters, ['Asha2'], false],
    ['letters: outside A to Z', validateCharacters, ['Zoë'], false],
  ] as [string, (...args: never[]) => unknown, unknown[], unknown][])('%s', (_case, fn, args, answer) => {
    // The validators take different parameters, so the arguments are cast to fit the shared row
    // type. The strict comparison keeps the answer "validated" apart from true.
    expect(fn(...(args as never[]))).toBe(answer);
  });

  // The password is null in the first call, which is allowed because the flag is off and the
  // password is never read.
  it('reads the text of input elements and their jQuery wrappers', () => {
    document.body.innerHTML = '<input id="email" value="a@vantor.c"><input id="password" value="">';
    const email = document.getElementById('email') as HTMLInputElement;
    expect(validateLoginCredentials(email, null, false)).toBe('Invalid Email Id.');
    // This sets the live value and leaves the attribute in the markup as it was. Both the
    // element's value and jQuery's val() read the live one, so the next call gets past the e-mail
    // rule and reaches the empty password.
    email.value = 'a@vantor.com';
    expect(validateLoginCredentials($('#email'), $('#password'), true)).toBe('Please enter Password.');
  });
});
