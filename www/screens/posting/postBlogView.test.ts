/*
 * Tests how the post form fills itself from a draft, what it reads back for sending, and how a
 * stored description turns into plain text. The draft, the chosen attachments and the picks pass
 * through `app.globalVar`, so a test sets them, and the member's roles, before it opens the form.
 */
import { describe, expect, it } from 'vitest';
import $ from 'jquery';
import { app } from '../../app';
import { storeMember, usePostingPage } from '../../testing/postingTestSetup';
import { draftPlainText } from './postFormDraft';
import { postBlogView } from './postBlogView';

/**
 * Keyed by the exact address, query included; a request for another address gets an empty list.
 */
const lookups: Record<string, unknown> = {
  '/api/v2/users/all_communities?theme=10': [{ id: 11, name: 'Lean', community_type: 'Public' }],
  '/api/v2/blogposts/industries/details': [{ title: 'Energy' }, { title: 'Automotive' }],
  '/api/v2/blogposts/horizontal/details': [
    { id: 7, title: 'Operations' },
    { id: 8, title: 'Quality' },
  ],
};
// The table is read at request time, so a test can swap an entry for a while.
usePostingPage(() => (request) => lookups[request.url] ?? []);

/** A draft as the drafts list holds it: its description raw, as the server stored it. */
const draft = {
  id: 901,
  kso_type: 'Blogpost',
  title: 'Kanban',
  description:
    '<p>First &amp; <b>bold</b></p><p>a<br>b</p>' +
    "<span><em></em> <a href='/attachments/51-k.pdf' data-attachment-id='51'>k.pdf</a></span><br>",
  tags: [{ name: 'lean' }, { name: 'tools' }],
  practice_type: 'Nugget',
  practice_type_id: '4',
  industries: ['Automotive'],
  horizontal: 'Quality',
  on_behalf_user_id: [{ id: 2, display_name: 'Vikram <i>Iyer</i>' }],
  beneficiary_users: [{ name: 'Tom Becker', url: '/users/4' }],
  hod_users: [{ email: 'meera@vantor.test', url: '/users/3' }],
  tagged_community: [
    { id: 11, name: 'Lean', community_type: 'Public' },
    { id: 12, name: 'Quality Systems', community_type: 'Private' },
  ],
  attachment: [{ id: 51, name: 'k.pdf', type: 'application/pdf' }],
};

function openForm(kind: string): postBlogView {
  const view = new postBlogView();
  $('#mainContainer').append(view.el);
  view.render(kind);
  return view;
}

/**
 * The flag and the record are set before the form opens, because filling reads them from
 * `globalVar`.
 */
function reopenDraft(): postBlogView {
  app.globalVar.editDraft = true;
  app.globalVar.currentDetailObjEditData = draft;
  return openForm('Blogpost');
}

describe('the post form', () => {
  it('a new form starts with no attachment or pick left over from a form left with the back button', () => {
    app.globalVar.selectedattAchmentFilesArr = [{ id: 5, title: 't', name: 't', typeExtn: 'pdf' }];
    app.globalVar.discForumListIdPublic = [14];
    app.globalVar.dataPreparedDocsArr = ['3'];
    openForm('Microblog');
    expect(app.globalVar.selectedattAchmentFilesArr).toEqual([]);
    expect(app.globalVar.discForumListIdPublic).toEqual([]);
    expect(app.globalVar.dataPreparedDocsArr).toEqual([]);
  });

  it('a reopened draft fills every part from its raw record, and twice does not double its attachments', () => {
    // The draft's type 4 and its on-behalf member are admin-only parts, so filling everything
    // needs the admin role.
    storeMember(['member', 'admin']);
    reopenDraft();
    // The second opening finds the first one's attachments still in `globalVar`; adding to them
    // without starting over would list attachment 51 twice.
    const view = reopenDraft();
    const g = app.globalVar;
    expect(view.$('.postTitleField').val()).toBe('Kanban');
    // The entity is decoded, the bold tags drop, paragraph ends and the break become new lines,
    // and the appended link to k.pdf is left out.
    expect(view.$('.postDescription').val()).toBe('First & bold\na\nb');
    expect(view.$('.postTags').val()).toBe('lean, tools');
    expect(view.$('input[name="typevalue"]:checked').val()).toBe('4');
    expect(view.$('.postIndustry').val()).toBe('Automotive');
    // The draft stores the title "Quality", while the field's value is the id the lookup gives for
    // it, 8.
    expect(view.$('.postHorizontal').val()).toBe('8');
    expect(view.$('.postBehalfBox').prop('checked')).toBe(true);
    expect(view.$('.discForumBehalfDocs .chipName').text()).toBe('Vikram <i>Iyer</i>');
    expect(g.dataPreparedDocsArrBehalf).toEqual([2]);
    // These records have no id of their own; it comes from the end of their address, so "/users/4"
    // gives 4.
    expect(g.dataPreparedDocsArrBeneficiary).toEqual([4]);
    expect(g.dataPreparedDocsArrOrganisation).toEqual([3]);
    // Communities are split by type, 11 as public and 12 as private. The private one is kept
    // although the lookup does not list it.
    expect([g.discForumListIdPublic, g.discForumListIdPriv]).toEqual([[11], [12]]);
    expect(g.selectedattAchmentFilesArr).toEqual([
      { id: 51, title: 'k.pdf', name: 'k.pdf', typeExtn: 'pdf' },
    ]);
  });

  it('a member who is not an admin reopens a draft without its admin-only parts and sends none of them', () => {
    storeMember(['member']);
    const view = reopenDraft();
    expect(
      view
        .$('.postAdmin, .NUGGETSPAN, .PRALOSPAN')
        .toArray()
        .map((e) => e.hidden),
    ).toEqual([true, true, true]);
    expect(view.$('.postBehalfBox').prop('checked')).toBe(false);
    expect(view.$('input[name="typevalue"]:checked')).toHaveLength(0);
    expect(app.globalVar.dataPreparedDocsArrBehalf).toEqual([]);
    // Even a box or an admin-only type ticked by other means is not sent.
    view.$('.postBehalfBox').prop('checked', true);
    // Types 1 and 4 are admin-only, so reading drops them even when ticked; hiding the controls is
    // not what keeps them out. Type 3 is open to this member and is read as usual.
    for (const type of ['1', '4']) {
      view.$(`input[name="typevalue"][value="${type}"]`).prop('checked', true);
      expect(view.readValues()).toMatchObject({ onBehalf: false, practiceType: '' });
    }
    view.$('input[name="typevalue"][value="3"]').prop('checked', true);
    expect(view.readValues().practiceType).toBe('3');
  });

  it('the category and horizontal of a form without them are read empty', () => {
    app.globalVar.editDraft = false;
    // The table is shared by the tests, so the entry is put back in `finally`, even when an
    // expectation fails.
    const horizontals = lookups['/api/v2/blogposts/horizontal/details'];
    lookups['/api/v2/blogposts/horizontal/details'] = { error: 'down' };
    try {
      const values = openForm('Blogpost').readValues();
      expect([values.categoryId, values.horizontal, values.practiceType]).toEqual(['', '', '']);
    } finally {
      lookups['/api/v2/blogposts/horizontal/details'] = horizontals;
    }
  });
});

describe('the text of a stored description', () => {
  it.each([
    ['paragraphs and breaks become lines', '<p>one</p><p>two<br>three</p>', 'one\ntwo\nthree'],
    [
      'attachment links the form appended drop out',
      "x<br>y<span><em></em> <a data-attachment-id='1'>f</a></span><br><span><em></em> <a data-attachment-id='2'>g</a></span><br>",
      'x\ny',
    ],
    ['markup stays inert text', '<img src=x onerror="window.hit=1">&lt;b&gt;', '<b>'],
    ['no description', undefined, ''],
  ])('%s', (_case, markup, text) => {
    expect(draftPlainText(markup)).toBe(text);
    // The image sample's error handler would set `window.hit` if the markup were run, so the value
    // has to stay undefined.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});
