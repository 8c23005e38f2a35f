/** Password reset and registration, with the company list the registration form offers. */
import type { StandInServer } from '../StandInServer';
import type { Member } from '../seed';

/**
 * What a successful registration leaves on record: the trimmed fields with the email in lower
 * case. The password is not part of it and goes only to the new member.
 */
export interface Registration {
  salutation: string;
  company_name: string;
  first_name: string;
  last_name: string;
  email: string;
}

export interface AccountData {
  companies: string[];
  /** addresses a password reset was sent to, in order */
  passwordResets: string[];
  registrations: Registration[];
}

function accountData(db: Record<string, unknown>): AccountData {
  return db.account as AccountData;
}

export function registerAccount(server: StandInServer): void {
  // Starts with empty lists each time a server is registered; the routes below read and extend
  // this same object through db.
  server.db.account = {
    companies: server.data.registrationCompanies(),
    passwordResets: [],
    registrations: [],
  } satisfies AccountData;

  server.route('POST', '/api/v2/password_resets', ({ query, db }) => {
    // Trimmed and lower-cased before an exact comparison, so stored member emails must be in lower
    // case to be found.
    const email = (query.get('password_resets[email]') ?? '').trim().toLowerCase();
    if (!db.members.some((m) => m.email === email)) {
      return { body: { status: 'Failed', message: 'Email not found' } };
    }
    accountData(db).passwordResets.push(email);
    return { body: { status: 'Success', message: 'Password sent' } };
  });

  server.route('GET', '/api/v2/companies', ({ db }) => ({ body: accountData(db).companies }));

  server.route('POST', '/users', ({ form, db }) => {
    const field = (name: string) => (form[`user[${name}]`] ?? '').trim();
    const email = field('email').toLowerCase();
    // Unlike the other fields the password is not trimmed, so spaces count towards its length.
    const password = form['user[password]'] ?? '';
    const errors: Record<string, string[]> = {};
    if (db.members.some((m) => m.email === email)) errors.email = ['has already been taken'];
    // Length is checked first, so a password of 7 characters reports only that, even if the
    // confirmation differs too.
    if (password.length < 8) errors.password = ['is too short (minimum is 8 characters)'];
    else if (password !== form['user[password_confirmation]'])
      errors.password = ["doesn't match confirmation"];
    if (!accountData(db).companies.includes(field('company_name')))
      errors.base = ['Company is not part of the group'];
    // All checks run before this point, so one reply can name several fields, and a refused form
    // stores nothing.
    if (Object.keys(errors).length > 0) return { body: { status: 'failed', message: errors } };

    const registration: Registration = {
      salutation: field('salutation'),
      company_name: field('company_name'),
      first_name: field('first_name'),
      last_name: field('last_name'),
      email,
    };
    accountData(db).registrations.push(registration);
    // One above the highest id in use: 1, 2 and 7 give 8. The leading 0 makes the first id 1 when
    // there are no members.
    const id = Math.max(0, ...db.members.map((m) => m.id)) + 1;
    const member: Member = {
      id,
      email,
      password,
      first_name: registration.first_name,
      last_name: registration.last_name,
      display_name: `${registration.first_name} ${registration.last_name}`,
      salutation: registration.salutation,
      designation: '',
      about: '',
      interest_list: '',
      time_zone: 'UTC',
      location: { name: '' },
      company_name: registration.company_name,
      avatar: { small: `/uploads/avatars/${id}/small.png`, medium: `/uploads/avatars/${id}/medium.png` },
      summary: { points: 0 },
      roles: ['member'],
      user_level: [],
      competency_level: '',
    };
    // From here on the address counts as taken for another registration and is known to the
    // password reset.
    db.members.push(member);
    return {
      body: { status: 'Success', message: 'You have registered successfully. You can sign in now.' },
    };
  });
}
