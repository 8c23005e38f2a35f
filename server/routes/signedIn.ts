/** The sign-in check of every endpoint family: the member of the request's key, or a 401. */
import type { Reply, RouteContext } from '../StandInServer';
import { memberForKey, type Member } from '../seed';

export const unauthorised: Reply = {
  status: 401,
  body: { error: 'You need to sign in or sign up before continuing.' },
};

export type Signed = { member: Member } | Reply;

export function signedIn(ctx: RouteContext): Signed {
  const member = memberForKey(ctx.db, ctx.apiKey);
  return member ? { member } : unauthorised;
}
