/** The drafts screen: paging, opening a draft, EDIT into the post form, and DELETE. */
import type { Page } from '@playwright/test';
import type { PostingData } from '../server/routes/postingData';
import type { TimelineData } from '../server/routes/timelineData';
import type { StandInServer } from '../server/StandInServer';
import { test, expect } from './fixtures';
import { dialog, dialogButton, signIn, scrollToListEnd } from './helpers';

/**
 * Locators are looked up afresh at each use, so one `rows(page)` expression can give 8 and later
 * 10 as the list grows.
 */
const rows = (page: Page) => page.locator('.draftItemLi');
/**
 * `hasText` matches a part of the row's whole text, description included. A caller that clicks in
 * the row needs a text found in one row only, as Playwright refuses to click when several elements
 * match.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const form = (page: Page) => page.locator('.postBlogPage');

/**
 * Needs a signed-in page, because it goes through the side menu. It returns once the address has
 * changed, not once the drafts have arrived, so callers wait for rows themselves.
 */
async function openDrafts(page: Page): Promise<void> {
  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: 'Drafts' }).click();
  await expect(page).toHaveURL(/#draftPage$/);
}

/** A practice draft of member `owner` with one public category and no type, unless `practice` says otherwise. */
function addDraft(
  api: StandInServer,
  owner: number,
  title: string,
  description: string,
  practice: Record<string, unknown>,
): number {
  // The database belongs to the server of the running test, so what is changed here does not reach
  // other tests. Call this before the drafts screen is opened, so that the first page request
  // already finds the new draft.
  const timeline = api.db.timeline as TimelineData;
  const posting = api.db.posting as PostingData;
  // An item that is already a draft serves as the pattern, which fills the fields a test does not
  // care about.
  const model = timeline.items.find((item) => posting.draftOwners.has(item.id));
  const category = timeline.communities.find(
    (c) => c.theme === 'Promising Practices' && c.community_type.toLowerCase() === 'public',
  );
  if (!model || !category) throw new Error('The stand-in server has no draft or public community.');
  // One above the highest id in use, so no two items share an id: with 710 as the highest, the new
  // draft gets 711.
  const id = Math.max(...timeline.items.map((item) => item.id)) + 1;
  // Later spreads win: the pattern's values come first, then the neutral ones set here, then the
  // caller's `practice`. The nested `practice` is built as a new object, so these values do not
  // change the pattern draft.
  timeline.items.push({
    ...model,
    id,
    title,
    description,
    created_at: new Date().toISOString(),
    url: `/blogposts/${id}`,
    attachment: 'NA',
    practice: {
      ...model.practice,
      practice_type: null,
      practice_type_id: null,
      on_behalf_user_id: null,
      attachment: 'NA',
      tagged_community: [{ id: category.id, name: category.name, community_type: 'Public' }],
      ...practice,
    },
  });
  // The owner map is what tells a draft from a posted item, as the pattern search above shows, so
  // pushing the item alone would not be enough.
  posting.draftOwners.set(id, owner);
  return id;
}

function scrollToEnd(page: Page): Promise<void> {
  return scrollToListEnd(page, '.draftsScroller');
}

test('the drafts list pages by 8 and a draft title opens it in draft mode', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await openDrafts(page);
  await expect(rows(page)).toHaveCount(8);
  const first = rows(page).first();
  await expect(first.locator('.draftItemTitle')).toHaveText('Kanban for the tool room');
  await expect(first.locator('.draftItemName')).toHaveText('Asha Rao');
  await expect(first.locator('.draftItemAge')).toHaveText('2 hours ago');
  // Paragraphs and line breaks stay apart by a blank.
  await expect(first.locator('.draftItemDescription')).toHaveText(
    'Cards for every die change. Second line third line',
  );
  // Server text stays text.
  await expect(row(page, 'Night shift').locator('.draftItemTitle')).toHaveText(
    'Night shift <b>"handover"</b>',
  );
  // The second page brings the last two of the 10 drafts. Being shorter than 8, it also tells the
  // list that nothing follows.
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(10);
  await scrollToEnd(page);
  // A request that must not happen gives nothing to wait for, so a fixed pause lets a wrong call
  // for page 3 reach the server before the paths are compared.
  await page.waitForTimeout(300);
  expect(api.requests(/^\/api\/v2\/pocket_timeline\/drafts\//).map((r) => r.path)).toEqual([
    '/api/v2/pocket_timeline/drafts/1/8',
    '/api/v2/pocket_timeline/drafts/2/8',
  ]);

  await row(page, 'Kanban').locator('.descDetailDraft').click();
  await expect(page).toHaveURL(/#itemDetail\/701\/draftPage$/);
  // The detail page gets its item through the app's global state, so the address alone does not
  // prove that the right draft was handed over.
  const handed = await page.evaluate(() => (window.app.globalVar.showPageDetailData[0] as { id: number }).id);
  expect(handed).toBe(701);
});

test('EDIT reopens a draft in the post form, filled from its raw text, and posts it as a new item', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openDrafts(page);
  await row(page, 'Kanban').locator('.editDraft').click();
  await expect(page).toHaveURL(/#postBlog\/Blogpost$/);
  await expect(form(page).locator('.postTitleField')).toHaveValue('Kanban for the tool room');
  // `toHaveValue` compares line breaks exactly. The list shows "Second line third line", while the
  // form must give back the two lines as typed.
  await expect(form(page).locator('.postDescription')).toHaveValue(
    'Cards for every die change.\nSecond line\nthird line',
  );
  await expect(form(page).locator('.postTags')).toHaveValue('lean, tooling');
  await expect(form(page).locator('input[name="typevalue"][value="2"]')).toBeChecked();
  await expect(form(page).locator('.postIndustry')).toHaveValue('Automotive');
  await expect(form(page).locator('.postHorizontal')).toHaveValue('7');
  await expect(form(page).locator('.discForumBeneficiaryDocs .chipName')).toHaveText(['Tom Becker']);
  await expect(form(page).locator('.discForumOrgDocs .chipName')).toHaveText(['meera.nair@vantor.test']);
  await expect(form(page).locator('.discForum .chipName')).toHaveText(['Lean Manufacturing']);

  // Nothing is edited before posting, so the fields checked below show what reopening alone
  // carried over.
  await form(page).locator('.postButton').click();
  await expect(dialog(page)).toContainText('Your blogpost has been posted successfully');
  // The recorded fields are name and value pairs. The request list is read once without waiting,
  // so the success dialog has to be awaited first. With no request the result is an empty object,
  // and the comparison below fails with a readable difference.
  const fields = Object.fromEntries(api.requests('/api/v2/blogposts/create')[0]?.fields ?? []);
  // Only the listed fields are compared. The chips travel as ids: the beneficiary chip as 4, the
  // organisation chip as 3 and the category chip as 11. The attachment link, which the text field
  // does not show, is added back behind the text. The key `private_communties` must keep this
  // spelling to match what is sent.
  expect(fields).toMatchObject({
    'blogpost[practice_type]': '2',
    'blogpost[beneficiary_ids]': '4',
    'blogpost[hod_ids]': '3',
    communities: '11',
    public_communities: '11',
    private_communties: 'NA',
    draft: '',
    'blogpost[description]':
      'Cards for every die change.\nSecond line\nthird line' +
      "<span><em></em> <a href='/attachments/51-kanban-board.pdf'data-inshow='true' data-file-type='pdf'" +
      " data-attachment-id='51' rel='nofollow'>kanban-board.pdf</a></span><br>",
  });
  await dialogButton(page, 'OK').click();
  await expect(page).toHaveURL(/#timeline$/);
  // The draft stays a draft: posting made a new item.
  await openDrafts(page);
  await expect(row(page, 'Kanban')).toHaveCount(1);
});

test('DELETE asks first, keeps a row whose delete was refused, and paging after a delete skips no draft', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openDrafts(page);
  await expect(rows(page)).toHaveCount(8);

  await row(page, 'Night shift').locator('.deleteDraft').click();
  await expect(dialog(page)).toContainText('Do you want to delete Draft?');
  await dialogButton(page, 'No').click();
  // Answering "No" must send nothing at all, which an unchanged list would not prove by itself.
  expect(api.requests(/delete_draft$/)).toHaveLength(0);

  // `times: 1` limits the refusal to the next delete. The second attempt further down then gets
  // the server's normal answer without any reset.
  api.behave(/delete_draft$/, { status: 500, body: { error: 'Draft is locked.' } }, { times: 1 });
  await row(page, 'Night shift').locator('.deleteDraft').click();
  await dialogButton(page, 'Yes').click();
  await expect(dialog(page)).toContainText('Draft is locked.');
  await dialogButton(page, 'OK').click();
  await expect(rows(page)).toHaveCount(8);

  await row(page, 'Night shift').locator('.deleteDraft').click();
  await dialogButton(page, 'Yes').click();
  await expect(rows(page)).toHaveCount(7);
  // Two equal paths are expected: the refused delete and the repeated one that succeeded.
  expect(api.requests(/delete_draft$/).map((r) => r.path)).toEqual([
    '/api/v2/blogposts/703/delete_draft',
    '/api/v2/blogposts/703/delete_draft',
  ]);

  // Nine drafts are left and seven are shown. The draft that stood ninth has moved up to place 8,
  // the end of page 1, so asking straight for page 2 would skip it. The rows therefore grow from 7
  // to 8 and then to 9.
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(8);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(9);
  // `allTextContents` does not wait, so the count of 9 has to be settled before the titles are
  // read.
  const titles = await rows(page).locator('.draftItemTitle').allTextContents();
  // A set drops repeats, so equal lengths mean that reading across the moved page border showed no
  // draft twice.
  expect(titles).toHaveLength(new Set(titles).size);
  expect(titles).toContain('Draft idea 6');
  expect(titles).toContain('Draft idea 7');
});

test('a member who is not an admin reopens an on-behalf draft as their own', async ({
  page,
  api,
  appUrl,
}) => {
  // Gives draft 702 to member 2 before the sign-in, so it is the one row this member sees.
  (api.db.posting as PostingData).draftOwners.set(702, 2);
  await signIn(page, appUrl, 'vikram.iyer@vantor.test', 'vikram-demo-2');
  await openDrafts(page);
  await expect(rows(page)).toHaveCount(1);
  await row(page, 'Posted for a colleague').locator('.editDraft').click();
  await expect(form(page).locator('.postTitleField')).toHaveValue('Posted for a colleague');
  await expect(form(page).locator('.postAdmin')).toBeHidden();
  // The box has to exist for this check to pass, even though the admin part around it is hidden. A
  // tick left in a hidden box could still be sent with the form.
  await expect(form(page).locator('.postBehalfBox')).not.toBeChecked();
  await form(page).locator('.postButtonDraftSave').click();
  await expect(dialog(page)).toContainText('Post Saved As Draft');
  const fields = Object.fromEntries(api.requests('/api/v2/blogposts/create')[0]?.fields ?? []);
  // The two fields differ on purpose: the user id is sent but empty, while the marker for posting
  // on behalf must be missing altogether.
  expect(fields['blogpost[on_behalf_user_id]']).toBe('');
  expect(fields).not.toHaveProperty('is_post_content_behalf_another_user');
  expect(fields.communities).toBe('');
});

test('a draft with two paragraphs reads with a blank between them', async ({ page, api, appUrl }) => {
  addDraft(
    api,
    1,
    'Tool changes',
    '<p>After three months.</p><p>Notes attached.</p><ul><li>one</li><li>two</li></ul>',
    {},
  );
  await signIn(page, appUrl);
  await openDrafts(page);
  // `toHaveText` shortens runs of white space but adds none. Without a blank at each paragraph and
  // list item border, the text would read "months.Notes" and "onetwo".
  await expect(row(page, 'Tool changes').locator('.draftItemDescription')).toHaveText(
    'After three months. Notes attached. one two',
  );
});

test('a member who is not an admin posts a reopened "Pralo Practice" draft without that type', async ({
  page,
  api,
  appUrl,
}) => {
  // Member 2 owns this draft, and the overrides replace the empty type that `addDraft` sets by
  // default.
  addDraft(api, 2, 'An admin type left in a draft', '<p>Typed once.</p>', {
    practice_type: 'Pralo Practice',
    practice_type_id: '1',
  });
  await signIn(page, appUrl, 'vikram.iyer@vantor.test', 'vikram-demo-2');
  await openDrafts(page);
  await row(page, 'An admin type left in a draft').locator('.editDraft').click();
  await expect(form(page).locator('.postTitleField')).toHaveValue('An admin type left in a draft');
  await expect(form(page).locator('input[name="typevalue"][value="1"]')).toBeHidden();
  // `:checked` also finds hidden radio buttons, so this proves that the type was dropped and not
  // merely put out of sight.
  await expect(form(page).locator('input[name="typevalue"]:checked')).toHaveCount(0);
  await form(page).locator('.postButton').click();
  await expect(dialog(page)).toContainText('submitted for PRALO Admin approval');
  const fields = Object.fromEntries(api.requests('/api/v2/blogposts/create')[0]?.fields ?? []);
  expect(fields['blogpost[practice_type]']).toBe('');
});
