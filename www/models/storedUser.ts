/** Changes to the stored member's own profile fields, kept in the record the sign-in wrote. */
import { loginRecordKey, readLoginRecord, type LoginUser } from './LoginRecord';

/** Writes the fields into `content.user` of the stored record; without a record nothing changes. */
export function updateStoredUser(fields: Partial<LoginUser>): void {
  const record = readLoginRecord();
  if (!record) return;
  record.content.user = { ...record.content.user, ...fields };
  localStorage.setItem(loginRecordKey, JSON.stringify(record));
}
