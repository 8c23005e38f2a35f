/** Posting: the post form of each kind with its pickers, "Post" and "Save As Draft". */
import type { StandInServer } from '../server/StandInServer';
import { test, expect } from './fixtures';
import { dialog, dialogButton, openPostForm, pick, postForm, signIn, typeInto } from './helpers';

/**
 * The member for the approval test, who has no admin rights. The other tests sign in without
 * credentials and get Asha Rao, who is an admin.
 */
const vikram = { email: 'vikram.iyer@vantor.test', password: 'vikram-demo-2' };
const form = postForm;

/**
 * Returns the fields of the one request sent to `path`, as name and value pairs in sending order,
 * so a caller can compare order as well as content. A second request fails here, which catches a
 * double submit. It does not wait: call it once the confirmation is on the screen.
 */
function sentFields(api: StandInServer, path: string): [string, string][] {
  const sent = api.requests(path);
  expect(sent).toHaveLength(1);
  return sent[0]?.fields ?? [];
}

test('a microblog goes out with its fields in order and ends on the timeline', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openPostForm(page, 'CommunitiesOfInterest', 'Microblog');
  // One count over three selectors: a microblog has no title, no tags and no draft button. They
  // must be absent from the form, not merely hidden.
  await expect(form(page).locator('.postTitleField, .postTags, .postButtonDraftSave')).toHaveCount(0);
  await form(page).locator('.postDescription').fill('Line one\nline two');
  // The two forums are of different kinds on purpose: Automation Guild (14) ends up in
  // `public_communities` and Plant Managers (16) in `private_communities`, so one post covers both
  // fields.
  await pick(page, 'discForumIp', 'au', 'Automation Guild');
  await pick(page, 'discForumIp', 'pl', 'Plant Managers');
  // Patterns instead of plain strings, because a chip holds its remove control as well as the
  // name.
  await expect(form(page).locator('.discForum .pickerChip')).toHaveText([
    /Automation Guild/,
    /Plant Managers/,
  ]);
  await form(page).locator('.postButton').click();

  // The confirmation comes after the server's reply, so the request is in the log by the time
  // `sentFields` reads it.
  await expect(dialog(page)).toContainText('Your microblog has been posted successfully');
  await expect(dialog(page)).toContainText('Success');
  expect(sentFields(api, '/api/v2/microblogs/create')).toEqual([
    ['microblog[description]', 'Line one\nline two'],
    ['microblog_id_of_attachment', ''],
    ['public_communities', '14'],
    ['private_communities', '16'],
  ]);
  // The form leaves for the timeline when the confirmation is closed.
  await dialogButton(page, 'OK').click();
  await expect(page).toHaveURL(/#timeline$/);
  await expect(page.locator('.timelineListUL > .timelineItemLi').first()).toBeVisible();
});

test('a question sends its title, tags and description, and without a forum nothing is sent', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openPostForm(page, 'CommunitiesOfInterest', 'Question');
  await form(page).locator('.postTitleField').fill('Which gauge?');
  await form(page).locator('.postTags').fill('tools, gauges');
  await form(page).locator('.postDescription').fill('For the press line.');
  // Everything but the forum is filled in, so the missing forum is what stops this post.
  await form(page).locator('.postButton').click();
  await expect(dialog(page)).toContainText('Please select atleast 1 discussion forum.');
  await dialogButton(page, 'OK').click();
  // The refusal happens in the browser and no reply will come to take the loader away, so it must
  // not be left covering the form.
  await expect(page.locator('#ajaxLoaderDiv')).toBeHidden();
  expect(api.requests('/api/v2/questions/create')).toHaveLength(0);

  // Nothing is typed again. The title, tags and description sent below are those entered before
  // the refusal, which shows that the form kept them.
  await pick(page, 'discForumIp', 'new', 'New Joiners');
  await form(page).locator('.postButton').click();
  await expect(dialog(page)).toContainText('Your question has been posted successfully');
  // With no private forum picked, the field is still sent and holds `NA`. New Joiners (17) is
  // public, so its id goes into the other field.
  expect(sentFields(api, '/api/v2/questions/create')).toEqual([
    ['question[title]', 'Which gauge?'],
    ['question[tag_list]', 'tools, gauges'],
    ['public_communities', '17'],
    ['private_communities', 'NA'],
    ['question[description]', 'For the press line.'],
  ]);
  await dialogButton(page, 'OK').click();
  await expect(page).toHaveURL(/#timeline$/);
});

test('a refused post and a failed draft save keep the form and say why', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await openPostForm(page, 'PromisingPractices', 'Blogpost');
  await form(page).locator('.postTitleField').fill('Five why board');
  await pick(page, 'discForumIp', 'lea', 'Lean Manufacturing');

  // The server's own words are shown for this refusal, and the angle brackets in them have to
  // appear as text.
  api.behave(
    '/api/v2/blogposts/create',
    { status: 422, body: { error: 'Title is too <short>' } },
    { times: 1 },
  );
  await form(page).locator('.postButton').click();
  await expect(dialog(page)).toContainText('Title is too <short>');
  await dialogButton(page, 'OK').click();

  // This reply carries no error text, so the screen falls back on its own words, and a failed
  // draft save shows them in the info bar instead of the dialog.
  api.behave('/api/v2/blogposts/create', { status: 500, body: {} }, { times: 1 });
  await form(page).locator('.postButtonDraftSave').click();
  await expect(page.locator('#interactionSuccess')).toHaveText('Error occured.');
  // The check looks for the success text and not for a closed dialog: a failed save must not be
  // confirmed.
  await expect(dialog(page)).not.toContainText('Post Saved As Draft');

  // After two failures the form must still be the same one, with its title and its chip, so that
  // the next save needs no typing.
  await expect(page).toHaveURL(/#postBlog\/Blogpost$/);
  await expect(form(page).locator('.postTitleField')).toHaveValue('Five why board');
  await expect(form(page).locator('.discForum .pickerChip')).toHaveText([/Lean Manufacturing/]);

  // Once the server takes it, the same form saves.
  await form(page).locator('.postButtonDraftSave').click();
  await expect(dialog(page)).toContainText('Post Saved As Draft');
  // `sentFields` would fail here, since this path has been asked three times: the refused post,
  // the failed draft and the saved one. The last entry is the one that succeeded.
  const saved = api.requests('/api/v2/blogposts/create').at(-1)?.fields ?? [];
  // The same address serves posting and saving; `draft` tells them apart. It holds the button's
  // text for a draft and is empty for a post, as the admin's practice shows.
  expect(saved.find(([k]) => k === 'draft')).toEqual(['draft', 'Save As Draft']);
  expect(saved.find(([k]) => k === 'communities')).toEqual(['communities', '11']);
  await dialogButton(page, 'OK').click();
  await expect(page).toHaveURL(/#timeline$/);

  // The saved draft heads the drafts list and reopens with what was saved.
  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: 'Drafts' }).click();
  await expect(page.locator('.draftItemTitle').first()).toHaveText('Five why board');
  // The form is filled from the saved draft this time, so the title and the chip show what the
  // server kept, not what was left in the page.
  await page.locator('.editDraft').first().click();
  await expect(form(page).locator('.postTitleField')).toHaveValue('Five why board');
  await expect(form(page).locator('.discForum .chipName')).toHaveText(['Lean Manufacturing']);
});

test('a practice by an admin may name an on-behalf member; by anyone else it goes for approval', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openPostForm(page, 'PromisingPractices', 'Blogpost');
  await expect(form(page).locator('.postTypes input')).toHaveCount(4);
  await expect(form(page).locator('.PRALOSPAN')).toBeVisible();
  await expect(form(page).locator('.postIndustry option')).toHaveText(['Automotive', 'Energy', 'Logistics']);
  // Ticks the on-behalf box before naming the member. Vikram Iyer then appears in the request as
  // `blogpost[on_behalf_user_id]` 2.
  await form(page).locator('.postBehalfBox').check();
  await pick(page, 'discForumIpBehalfName', 'vik', 'Vikram Iyer');
  await form(page).locator('input[name="typevalue"][value="4"]').check();
  // The select shows names but sends ids: "Quality" becomes `blogpost[horizontal_id]` 8. The
  // industry is not touched, and its first option, Automotive, is what goes out.
  await form(page).locator('.postHorizontal').selectOption({ label: 'Quality' });
  await form(page).locator('.postTitleField').fill('Shift handover');
  await pick(page, 'discForumIp', 'qu', 'Quality Systems');
  await form(page).locator('.postButton').click();
  await expect(dialog(page)).toContainText('Your blogpost has been posted successfully');
  const fields = api.requests('/api/v2/blogposts/create')[0]?.fields ?? [];
  // The names are compared first, as a list, because turning the pairs into an object would hide a
  // repeated name. Fields without a value are sent too, so the full set is expected here.
  expect(fields.map(([k]) => k)).toEqual([
    'blogpost[practice_type]',
    'blogpost[on_behalf_user_id]',
    'blogpost[extent]',
    'blogpost[industry_list]',
    'blogpost[horizontal_id]',
    'blogpost[title]',
    'blogpost[tag_list]',
    'blogpost[beneficiary_ids]',
    'blogpost[hod_ids]',
    'blogpost[source_of_content]',
    'blogpost[source_details]',
    'co_owner_list',
    'communities',
    'users',
    'spheres',
    'public_communities',
    'private_communties',
    'is_post_content_behalf_another_user',
    'distribution_lists',
    'draft',
    'blogpost[description]',
  ]);
  // `toMatchObject` looks at the listed fields and ignores the rest. Quality Systems (12) is a
  // private category: its id appears in `communities` and in the private field, while the public
  // one holds `NA`.
  expect(Object.fromEntries(fields)).toMatchObject({
    'blogpost[practice_type]': '4',
    'blogpost[on_behalf_user_id]': '2',
    'blogpost[industry_list]': 'Automotive',
    'blogpost[horizontal_id]': '8',
    communities: '12',
    public_communities: 'NA',
    private_communties: '12',
    is_post_content_behalf_another_user: "{:class=>'icheck'}",
    draft: '',
  });
  await dialogButton(page, 'OK').click();
  await expect(page).toHaveURL(/#timeline$/);
});

test('a practice of a member who is not an admin has no admin parts and awaits approval', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl, vikram.email, vikram.password);
  await page.locator('.timelineTabButton[data-value="PromisingPractices"]').click();
  // The create button and its entry are looked up inside the block of this tab, so a button
  // belonging to another tab cannot be hit.
  await page.locator('.createPostDiv[data-tab="PromisingPractices"] .createPostButton').click();
  await page.locator('.createPostDiv[data-tab="PromisingPractices"] .createPostEntry').click();
  await expect(form(page).locator('.postTitle')).toHaveText('Blogpost');
  // The three admin parts are in the page but hidden. The count has to come first: `all()` does
  // not wait, and on an empty result the loop would run no check and still pass.
  await expect(form(page).locator('.postAdmin, .PRALOSPAN, .NUGGETSPAN')).toHaveCount(3);
  for (const hidden of await form(page).locator('.postAdmin, .PRALOSPAN, .NUGGETSPAN').all()) {
    await expect(hidden).toBeHidden();
  }
  await form(page).locator('input[name="typevalue"][value="2"]').check();
  // Nothing but the practice type has been chosen, so the missing category stops the post before a
  // request is made.
  await form(page).locator('.postButton').click();
  await expect(dialog(page)).toContainText('Please select atleast 1 Category.');
  await dialogButton(page, 'OK').click();
  expect(api.requests('/api/v2/blogposts/create')).toHaveLength(0);
  await pick(page, 'discForumIp', 'saf', 'Safety First');
  await form(page).locator('.postButton').click();
  // A member without admin rights uses the same form and address as the admin; the difference
  // shows in the confirmation, which speaks of approval and not of a finished post.
  await expect(dialog(page)).toContainText('Your blogpost has been submitted for PRALO Admin approval');
  const fields = Object.fromEntries(api.requests('/api/v2/blogposts/create')[0]?.fields ?? []);
  // The two on-behalf fields behave differently without the admin parts: the member's id is still
  // sent, but empty, while the flag is left out of the request altogether.
  expect(fields['blogpost[on_behalf_user_id]']).toBe('');
  expect(fields).not.toHaveProperty('is_post_content_behalf_another_user');
  expect(fields.communities).toBe('13');
});

test('people pickers search at their rules, show escaped suggestions and chips, and a chip X removes it', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openPostForm(page, 'PromisingPractices', 'Blogpost');
  // A function and not a value, because the log grows during the test and each check needs the
  // current state. It gives the search terms in the order the server received them.
  const searches = () =>
    api.requests('/api/v2/search/1/8').map((r) => r.fields.find(([k]) => k === 'query')?.[1]);

  // The facilitator field searches at exactly three characters only.
  const suggested = form(page).locator('.discForumIpNameSuggestions .pickerSuggestion');
  // Typing these three characters leads to one search, for `Ash`; the log below has no entry for
  // `A` or `As`.
  await typeInto(page, 'discForumIpName', 'Ash');
  await expect(suggested).toHaveText(['Asha Rao', 'Ashok Menon', 'Ashwin <b>Bold</b>']);
  // Adds a fourth character, making `Ashw`, which must not search. The three suggestions are on
  // the screen already, so the pause is what gives a wrong search time to show.
  await typeInto(page, 'discForumIpName', 'w');
  await page.waitForTimeout(200);
  await expect(suggested).toHaveCount(3);
  expect(searches()).toEqual(['Ash']);
  await suggested.filter({ hasText: 'Ashwin' }).click();
  await expect(form(page).locator('.discForumPrepDocs .chipName')).toHaveText(['Ashwin <b>Bold</b>']);
  // No bold element inside the chips: the name went in as text, angle brackets included.
  await expect(form(page).locator('.discForumPrepDocs b')).toHaveCount(0);

  // The same person is picked twice. The second pick is refused with a dialog, so the field holds
  // two chips, Ashwin and Asha Rao, and not three.
  await pick(page, 'discForumIpName', 'Ash', 'Asha Rao');
  await pick(page, 'discForumIpName', 'Ash', 'Asha Rao');
  await expect(dialog(page)).toContainText('Please select different name.');
  await dialogButton(page, 'OK').click();
  await expect(form(page).locator('.discForumPrepDocs .pickerChip')).toHaveCount(2);

  // The senior reviewer is found by e-mail address, at every key.
  await pick(page, 'discForumIpOrgName', 'me', 'meera.nair@vantor.test');
  // Both keys search; the two requests leave almost together, so the server may log them either way.
  expect(searches().slice(-2).sort()).toEqual(['m', 'me']);

  // The chip is found by its name first and its X inside it, so the other chip stays.
  await form(page)
    .locator('.discForumPrepDocs .pickerChip', { hasText: 'Ashwin' })
    .locator('.chipRemove')
    .click();
  await expect(form(page).locator('.discForumPrepDocs .chipName')).toHaveText(['Asha Rao']);
  // A practice takes a single category, unlike a microblog, which accepted two forums. The second
  // pick is refused and the first one stays.
  await pick(page, 'discForumIp', 'lea', 'Lean Manufacturing');
  await pick(page, 'discForumIp', 'saf', 'Safety First');
  await expect(dialog(page)).toContainText('Only one category can be selected for promising practice post');
  await dialogButton(page, 'OK').click();

  await form(page).locator('.postButton').click();
  await expect(dialog(page)).toContainText('posted successfully');
  const fields = Object.fromEntries(api.requests('/api/v2/blogposts/create')[0]?.fields ?? []);
  // The request shows that chips and data agree: the removed Ashwin is not among the co-owners,
  // leaving id 1, and the refused Safety First is not among the categories, leaving 11.
  expect(fields.co_owner_list).toBe('1');
  expect(fields['blogpost[hod_ids]']).toBe('3');
  expect(fields.public_communities).toBe('11');
});

test('a posted microblog heads Discussion Forums and its forum; a saved draft is on Drafts and in no forum', async ({
  page,
  appUrl,
}) => {
  const firstRow = (list: string) => page.locator(`${list} > .timelineItemLi`).first();
  // Opens a forum or category from the bar of the current tab. Waiting for the name in the heading
  // keeps the following checks from reading the screen that was there before.
  const openFromBar = async (name: string) => {
    await page.locator('.catDiscBar').click();
    await page.locator('.catDiscPanel .catDiscEntry', { hasText: name }).click();
    await expect(page.locator('.communityForumName')).toHaveText(name);
  };
  // Presses the given button, waits for its confirmation and closes it. It ends on the timeline,
  // where both callers carry on.
  const send = async (button: string, confirmation: string) => {
    await form(page).locator(button).click();
    await expect(dialog(page)).toContainText(confirmation);
    await dialogButton(page, 'OK').click();
    await expect(page).toHaveURL(/#timeline$/);
  };
  await signIn(page, appUrl);
  await openPostForm(page, 'CommunitiesOfInterest', 'Microblog');
  await form(page).locator('.postDescription').fill('Calibrated torque wrenches are back');
  await pick(page, 'discForumIp', 'au', 'Automation Guild');
  await send('.postButton', 'Your microblog has been posted successfully');

  // Drawn anew, the tab shows the post first; so does the forum it went to.
  await page.locator('.timelineTabButton[data-value="CommunitiesOfInterest"]').click();
  await expect(firstRow('.timelineListUL')).toContainText('Calibrated torque wrenches');
  // The row carries the author as well as the text, so it is the new post of the signed-in member.
  await expect(firstRow('.timelineListUL')).toContainText('Asha Rao');
  await openFromBar('Automation Guild');
  await expect(firstRow('.communityForumUL')).toContainText('Calibrated torque wrenches');

  // Leaves the forum for the timeline again, since the next post form is opened from there.
  await page.goBack();
  await openPostForm(page, 'PromisingPractices', 'Blogpost');
  await form(page).locator('.postTitleField').fill('Half-written: dock scheduling');
  await pick(page, 'discForumIp', 'lea', 'Lean Manufacturing');
  await send('.postButtonDraftSave', 'Post Saved As Draft');

  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: 'Drafts' }).click();
  await expect(page.locator('.draftItemLi .draftItemTitle').first()).toHaveText(
    'Half-written: dock scheduling',
  );

  await page.goBack();
  await page.locator('.timelineTabButton[data-value="PromisingPractices"]').click();
  // A row must be visible before the absence of the draft is checked, as an empty list would
  // satisfy `not.toContainText` at once. The category below is checked in the same order.
  await expect(firstRow('.timelineListUL')).toBeVisible();
  await expect(page.locator('.timelineListUL')).not.toContainText('dock scheduling');
  await openFromBar('Lean Manufacturing');
  await expect(firstRow('.communityForumUL')).toBeVisible();
  await expect(page.locator('.communityForumUL')).not.toContainText('dock scheduling');
});
