/*
 * Tests paging, deleting and editing on the drafts screen against a small in-memory server. The
 * server's list and its switches are module state that `openDrafts` resets, so a test sets a
 * switch after opening. Deletes shrink the list and shift its later pages, which the paging tests
 * depend on.
 */
import { describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { app } from '../../app';
import type { AjaxData } from '../../adapters/pralo';
import { dialogButtonNamed, usePostingPage } from '../../testing/postingTestSetup';
import { DraftsView } from './DraftsView';

// Vitest lifts this mock above the imports, so the value it reads comes from `vi.hoisted`. It is
// read at each call, which lets a test turn scrolling on later.
vi.mock('../../lib/lazyLoading', () => ({ lazyLoad: vi.fn(() => scrolledToEnd.value) }));
const scrolledToEnd = vi.hoisted(() => ({ value: false }));

/** A member's drafts on the server: pages of the drafts still there, and their delete. */
let drafts: { id: number; title: string }[] = [];
let refuseDelete = false;
let holdPages = false;

const server = (request: AjaxData): unknown => {
  const paged = /\/drafts\/(\d+)\/(\d+)$/.exec(request.url);
  if (paged) {
    // Giving no reply leaves the request in `page.held`, for the test to answer later.
    if (holdPages) return undefined;
    const [n, size] = [Number(paged[1]), Number(paged[2])];
    return drafts.slice((n - 1) * size, n * size).map((d) => ({ ...d, kso_type: 'Blogpost', user: {} }));
  }
  const deleted = /\/blogposts\/(.+)\/delete_draft$/.exec(request.url);
  if (deleted) {
    if (refuseDelete)
      return { status: 500, statusText: 'Internal Server Error', responseText: '{"error":"Locked."}' };
    // Later pages are cut from the shortened list: deleting one of the first eight drafts moves
    // the ninth onto page 1.
    drafts = drafts.filter((d) => String(d.id) !== decodeURIComponent(deleted[1] ?? ''));
    return { success: 'Success' };
  }
  return [];
};
const page = usePostingPage(() => server);

function openDrafts(count: number): DraftsView {
  drafts = Array.from({ length: count }, (_, n) => ({ id: 900 + n, title: `Draft ${n + 1}` }));
  scrolledToEnd.value = false;
  refuseDelete = false;
  holdPages = false;
  const view = new DraftsView();
  $('#mainContainer').append(view.el);
  view.render();
  return view;
}

const titles = (view: DraftsView) =>
  view
    .$('.draftItemTitle')
    .toArray()
    .map((t) => t.textContent);

/**
 * The row is matched by substring, so the title must not be part of another listed one: "Draft 1"
 * would also match "Draft 10".
 */
function deleteRow(view: DraftsView, title: string): void {
  view
    .$('.draftItemLi')
    .filter((_i, row) => row.textContent.includes(title))
    .find('.deleteDraft')
    .trigger('click');
  dialogButtonNamed('Yes')?.click();
}

function scrollToEnd(view: DraftsView): void {
  scrolledToEnd.value = true;
  view.lazyLoading();
}

describe('drafts paging', () => {
  it('after a delete the next page is asked from the rows still listed, so no draft is skipped', () => {
    const view = openDrafts(17);
    expect(titles(view)).toHaveLength(8);
    deleteRow(view, 'Draft 3');
    expect(titles(view)).toHaveLength(7);
    scrollToEnd(view);
    expect(titles(view)).toEqual(drafts.map((d) => d.title));
    // Seven rows remain after the delete, so page 1 is asked again and brings one new draft. Page
    // 2 brings the other eight, making 16, and the empty page 3 ends the paging.
    expect(page.sent.filter((r) => r.url.includes('/drafts/')).map((r) => r.url.split('drafts/')[1])).toEqual(
      ['1/8', '1/8', '2/8', '3/8'],
    );
  });

  it('a page that was out while a draft was deleted does not end the paging early', () => {
    const view = openDrafts(9);
    holdPages = true;
    scrollToEnd(view);
    deleteRow(view, 'Draft 1');
    // The server answers page 2 after the delete: by then it is empty, as the last draft moved up.
    holdPages = false;
    const [late] = page.held.splice(0);
    // Eight drafts remain by now, so page 2 comes back empty while Draft 9 sits on page 1, which
    // has to be asked again.
    late?.answer(server(late.request));
    expect(titles(view)).toEqual(drafts.map((d) => d.title));
    expect(titles(view)).toContain('Draft 9');
  });

  it('a refused delete keeps the row and says why; deleting the last row shows the note', () => {
    const view = openDrafts(1);
    refuseDelete = true;
    deleteRow(view, 'Draft 1');
    expect(titles(view)).toEqual(['Draft 1']);
    expect(document.querySelector('#dialogCommon')?.textContent).toContain('Locked.');
    dialogButtonNamed('OK')?.click();
    refuseDelete = false;
    // The refusal released the hold on this id, so the same draft can be asked about again.
    deleteRow(view, 'Draft 1');
    expect(titles(view)).toEqual([]);
    expect(view.$('.draftsNoItems').prop('hidden')).toBe(false);
  });

  it('EDIT hands the raw record of its row to the post form', () => {
    const view = openDrafts(3);
    view.$('.editDraft[data-id="901"]').trigger('click');
    expect(app.globalVar.editDraft).toBe(true);
    expect(app.globalVar.currentDetailObjEditData).toMatchObject({ id: 901, title: 'Draft 2' });
    expect(window.location.hash).toBe('#postBlog/Blogpost');
  });
});
