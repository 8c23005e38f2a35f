/**
 * Review family: a reviewer's evaluation of a practice (remarks with three ratings), its
 * quality approval and its content approval, each accepted only in its own stage and only
 * from reviewers.
 */
import type { Reply, RouteContext, StandInServer } from '../StandInServer';
import { memberForKey, type Member } from '../seed';
import { reviewStates, type ReviewData } from './reviewData';
import { unauthorised } from './signedIn';
import type { DemoItem, TimelineData } from './timelineData';

/**
 * A single rating below this turns the whole evaluation down.
 */
const lowestAccepted = 3;

/**
 * An item without a practice or a state counts as 1, the state the content approval sets at the
 * end of the review.
 */
function stateOf(item: DemoItem): number {
  return Number(item.practice?.state ?? 1);
}

/**
 * Puts a new practice object in place of the old one, so code still holding the old object keeps
 * seeing the old state.
 */
function setState(item: DemoItem, state: number): void {
  item.practice = { ...item.practice, state };
}

/**
 * Gives the member or the reply that refuses the request. Callers tell the two apart by `'id' in
 * member`, so a reply must never carry an `id`.
 */
function reviewer(ctx: RouteContext): Member | Reply {
  const member = memberForKey(ctx.db, ctx.apiKey);
  if (!member) return unauthorised;
  if (!member.roles.includes('reviewer') && !member.roles.includes('admin')) {
    return { status: 403, body: { error: 'Only reviewers can review practices.' } };
  }
  return member;
}

/**
 * The timeline must already be in `server.db`: it is read here, at registration, and the practices
 * under review are added to its items. From then on they are ordinary timeline items, and a change
 * of state or tab is seen wherever those items are read.
 */
export function registerReview(server: StandInServer): void {
  const data = server.db.timeline as TimelineData;
  data.items.push(...server.data.reviewItems());
  const review: ReviewData = { remarks: [] };
  server.db.review = review;
  const practice = (id: unknown): DemoItem | undefined =>
    data.items.find((x) => x.id === Number(id) && x.kso_type === 'Blogpost');

  server.route('POST', '/api/v2/remarks', (ctx) => {
    const member = reviewer(ctx);
    if (!('id' in member)) return member;
    const item = practice(ctx.query.get('stat_id'));
    if (!item) return { status: 404, body: { error: 'Practice not found.' } };
    if (stateOf(item) !== reviewStates.awaitingEvaluation) {
      return { status: 422, body: { error: 'This practice is not awaiting evaluation.' } };
    }
    const ratings: Record<string, number> = {};
    // A missing rating reads as null, which `Number` turns into 0, so the range check refuses it
    // like any other bad value.
    for (const key of ['rate_criteria[1]', 'rate_criteria[2]', 'rate_criteria[4]']) {
      const value = Number(ctx.query.get(key));
      if (!Number.isInteger(value) || value < 1 || value > 5) {
        return { status: 422, body: { error: 'Every rating must be a number from 1 to 5.' } };
      }
      ratings[key] = value;
    }
    // Ratings of 5, 4 and 2 end here. No remark is kept and the state does not move, so the
    // practice can be evaluated again.
    if (Object.values(ratings).some((r) => r < lowestAccepted)) {
      return {
        body: { state: reviewStates.awaitingEvaluation, state_text: 'The evaluation was not accepted.' },
      };
    }
    review.remarks.push({
      itemId: item.id,
      memberId: member.id,
      ratings,
      description: ctx.query.get('remark[description]') ?? '',
    });
    setState(item, reviewStates.awaitingQuality);
    return { body: { state: reviewStates.awaitingQuality, state_text: 'Awaiting quality approval' } };
  });

  // Registers the route of one approval step, which moves a practice from state `from` to state
  // `to`. Since the state must equal `from`, a step cannot be skipped, and approving twice gets
  // the `refusal` the second time.
  const approval = (
    path: string,
    from: number,
    to: number,
    refusal: string,
    reply: (item: DemoItem) => unknown,
  ) =>
    server.route('POST', `/api/v2/blogposts/:id/${path}`, (ctx) => {
      const member = reviewer(ctx);
      if (!('id' in member)) return member;
      const item = practice(ctx.params.id);
      if (!item) return { status: 404, body: { error: 'Practice not found.' } };
      if (stateOf(item) !== from) return { status: 422, body: { error: refusal } };
      setState(item, to);
      // Approved content is published: from now on the Promising Practices tab lists it.
      if (to === 1 && item.tab === 'Unlisted') item.tab = 'PromisingPractices';
      return { body: reply(item) };
    });
  approval(
    'approve_quality_sme',
    reviewStates.awaitingQuality,
    reviewStates.awaitingContent,
    'This practice is not awaiting quality approval.',
    () => ({ success: 'Success' }),
  );
  // The last step leads to state 1, which is also what makes the handler move the practice out of
  // the Unlisted tab.
  approval(
    'approve_content_design',
    reviewStates.awaitingContent,
    1,
    'This practice is not awaiting content approval.',
    (item) => ({ success: 'Success', content_id: item.id }),
  );
}
