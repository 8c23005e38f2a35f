/*
 * Checks the request bodies of the three kinds of post and the attachment markup that questions
 * and practices append to their description. Each body test starts from the values helper,
 * overrides the few fields it is about and compares what the pure functions return. Field order is
 * part of the expectation, so keys or entries are compared as arrays, because toEqual on two
 * objects ignores order. The link tests first fix the exact string, then parse hostile input in a
 * DOM, so they need an environment with document.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentLinks,
  microblogBody,
  practiceBody,
  questionBody,
  type PostFormValues,
} from './postFormBody';

/**
 * The overrides are spread last and win over the defaults. The lists are made anew on each call,
 * so tests share none of them.
 */
function values(extra: Partial<PostFormValues> = {}): PostFormValues {
  return {
    practiceType: '',
    categoryId: '',
    industry: '',
    horizontal: '',
    title: 'Title',
    description: 'Text',
    tags: 'a, b',
    publicIds: [],
    privateIds: [],
    facilitators: [],
    beneficiaries: [],
    reviewers: [],
    behalf: [],
    onBehalf: false,
    attachments: [],
    ...extra,
  };
}

/**
 * One id is a number and the other a string, so the joined "7, 9" shows that both sorts are
 * accepted.
 */
const two = [
  { id: 7, title: 'plan.pdf', name: 'plan', typeExtn: 'pdf' },
  { id: '9', title: 'photo.jpeg', name: 'photo', typeExtn: 'jpeg' },
];

describe('post bodies', () => {
  it('a microblog sends attachment ids and no links, the question links and no ids', () => {
    const v = values({ publicIds: ['14', 17], privateIds: [], attachments: two });
    expect(Object.entries(microblogBody(v))).toEqual([
      ['microblog[description]', 'Text'],
      ['microblog_id_of_attachment', '7, 9'],
      ['public_communities', '14,17'],
      ['private_communities', 'NA'],
    ]);
    const question = Object.entries(questionBody(v));
    expect(question.map(([k]) => k)).toEqual([
      'question[title]',
      'question[tag_list]',
      'public_communities',
      'private_communities',
      'question[description]',
    ]);
    // The expected value is built with attachmentLinks itself, so this proves only that the links
    // follow the text. Their exact form is fixed by a test further down.
    expect(question.at(-1)?.[1]).toBe(`Text${attachmentLinks(two)}`);
    expect(String(question.at(-1)?.[1]).match(/<a /g)).toHaveLength(2);
  });

  it('a practice sends its fields in order; the on-behalf fields only when posting for another', () => {
    const v = values({
      practiceType: '3',
      categoryId: '11',
      industry: 'Energy',
      horizontal: '8',
      publicIds: [11],
      facilitators: ['1', '4'],
      beneficiaries: [4],
      reviewers: ['3'],
      behalf: ['2'],
    });
    // The behalf list holds "2" while onBehalf is still false: the empty on_behalf_user_id below
    // shows that the flag decides, not the list.
    const own = practiceBody(v, false);
    expect(Object.keys(own)).toEqual([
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
      'distribution_lists',
      'draft',
      'blogpost[description]',
    ]);
    expect(own).toMatchObject({
      'blogpost[practice_type]': 3,
      'blogpost[on_behalf_user_id]': '',
      'blogpost[horizontal_id]': 8,
      co_owner_list: '1,4',
      communities: 11,
      public_communities: '11',
      private_communties: 'NA',
      draft: '',
    });
    const forAnother = practiceBody({ ...v, onBehalf: true }, true);
    // Position 16 is the last community field. The extra field has to land at 17 and push
    // distribution_lists to 18, not be appended at the end.
    expect(Object.keys(forAnother).slice(16, 19)).toEqual([
      'private_communties',
      'is_post_content_behalf_another_user',
      'distribution_lists',
    ]);
    expect(forAnother).toMatchObject({
      'blogpost[on_behalf_user_id]': '2',
      is_post_content_behalf_another_user: "{:class=>'icheck'}",
      draft: 'Save As Draft',
    });
  });

  it.each([
    ['nothing', ''],
    ['blanks', '  '],
    ['no number', 'abc'],
  ])('an empty category, horizontal or type with %s goes out empty, never NaN or 0', (_case, text) => {
    // Number("  ") would be 0 and Number("abc") NaN, so the blank and the non-numeric case are
    // caught by different checks in the code under test.
    const body = practiceBody(values({ categoryId: text, horizontal: text, practiceType: text }), true);
    expect([body.communities, body['blogpost[horizontal_id]'], body['blogpost[practice_type]']]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('attachment links', () => {
  it('keep the literal shape the server reads', () => {
    expect(attachmentLinks([{ id: 5, title: 'photo.jpeg', name: 'photo', typeExtn: 'jpeg' }])).toBe(
      "<span><em></em> <a href='/attachments/5-photo'data-inshow='true' data-file-type='jpeg'" +
        " data-attachment-id='5' rel='nofollow'>photo.jpeg</a></span><br>",
    );
  });

  it('escape hostile titles, names and values so that nothing breaks out of the link', () => {
    const markup = attachmentLinks([
      {
        id: `5' onclick='x`,
        title: `<img src=x onerror=alert(1)>'s "plan"`,
        name: `a'b c/../d?e#f`,
        typeExtn: `pdf' onmouseover='x`,
      },
    ]);
    const box = document.createElement('div');
    box.innerHTML = markup;
    const link = box.querySelector('a');
    expect(box.querySelectorAll('img')).toHaveLength(0);
    // An exact list of names: had a quote ended a value early, onclick or onmouseover would show
    // up here as an attribute of its own.
    expect(link?.getAttributeNames()).toEqual([
      'href',
      'data-inshow',
      'data-file-type',
      'data-attachment-id',
      'rel',
    ]);
    expect(link?.textContent).toBe(`<img src=x onerror=alert(1)>'s "plan"`);
    // encodeURIComponent turns the blank into %20 and "/" into %2F but leaves the single quote
    // alone. Only the HTML escaping keeps that quote inside the attribute, and parsing turns it
    // back into a plain quote.
    expect(link?.getAttribute('href')).toBe("/attachments/5'%20onclick%3D'x-a'b%20c%2F..%2Fd%3Fe%23f");
    expect(link?.getAttribute('data-file-type')).toBe(`pdf' onmouseover='x`);
    expect(markup.startsWith("<span><em></em> <a href='/attachments/")).toBe(true);
    expect(markup.endsWith('</a></span><br>')).toBe(true);
  });
});
