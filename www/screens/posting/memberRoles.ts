/** The stored member's roles: "admin" opens the admin parts of the forms. */
import { readLoginRecord } from '../../models/LoginRecord';

export function isAdminMember(): boolean {
  const roles: unknown = readLoginRecord()?.content.roles;
  return Array.isArray(roles) && roles.includes('admin');
}
