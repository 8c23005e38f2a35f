import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../app';
import { pralo, type AjaxData } from '../adapters/pralo';
import { closeAllDialogs } from '../adapters/dialogs';
import {
  SignUpCollection,
  TimeLineItem,
  TimeLineListCollection,
  TimelineCatDiscList,
  webinarListCollection,
} from './collections';
import { LoginCollection } from './LoginCollection';
import './index';

type Reply = (answer: unknown) => void;
let sent: AjaxData[];
/**
 * Holds the callback of the latest request only, so a second fetch must not start before the first
 * has been answered.
 */
let answer: (reply: unknown) => void;

beforeEach(() => {
  sent = [];
  vi.spyOn(pralo, 'ajaxVar').mockImplementation((data: AjaxData, callback: Reply) => {
    sent.push(data);
    answer = callback;
  });
});

const page = (n: number) => ({
  url: `/api/v2/timelines/communities_of_interest/7/${n}/10/all/published_at`,
  method: 'GET',
});

/**
 * Turns the success callback into a promise of the filled entity and the raw reply. The promise
 * body runs at once, so the fetch has been called by the time this returns. Nothing rejects on an
 * error callback: a read that never succeeds shows up as a test timeout.
 */
function read<C extends { fetch(o: object): unknown }>(target: C, data: AjaxData): Promise<[C, unknown]> {
  return new Promise((resolve) => {
    target.fetch({ data, success: (entity: C, raw: unknown) => resolve([entity, raw]) });
  });
}

describe('collections read through the adapter gate', () => {
  it('hands the request record to the gate unchanged', () => {
    const data = page(1);
    new TimeLineListCollection().fetch({ data });
    expect(sent).toEqual([data]);
    // Equal content would also fit a copy; this asks for the very same object.
    expect(sent[0]).toBe(data);
  });

  // The ids 3 and 1 are out of numeric order on purpose, so a collection that sorted its models
  // would fail the first row.
  it.each([
    ['a list gives one model per element, in order', [{ id: 3 }, { id: 1 }], [3, 1]],
    ['an empty list gives an empty collection', [], []],
    ['a single record gives one model', { id: 9, title: 'alone' }, [9]],
  ])('%s', async (_label, reply, ids) => {
    const pending = read(new TimeLineListCollection(), page(1));
    answer(reply);
    const [collection, raw] = await pending;
    expect(collection.map((m) => m.get('id') as number)).toEqual(ids);
    expect(collection.every((m) => m instanceof TimeLineItem)).toBe(true);
    expect(raw).toBe(reply);
  });

  it('a failure reaches the success completion as one model; the error completion never runs', async () => {
    const error = vi.fn();
    const collection = new webinarListCollection();
    const done = new Promise<webinarListCollection>((resolve) => {
      collection.fetch({ data: page(1), success: (c: webinarListCollection) => resolve(c), error });
    });
    // The failure record carries no id, so its model must be recognised by its status fields.
    answer({ status: 0, statusText: 'error', responseText: '', requestObject: { url: 'x' } });
    const filled = await done;
    expect(filled.length).toBe(1);
    expect(filled.first().get('status')).toBe(0);
    expect(filled.first().get('statusText')).toBe('error');
    expect(filled.first().get('id')).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });

  it('reading page 2 leaves only the page-2 records; a record of both pages is updated in place', async () => {
    const collection = new TimelineCatDiscList();
    let pending = read(collection, page(1));
    answer([
      { id: 1, name: 'one' },
      { id: 2, name: 'two' },
    ]);
    await pending;
    // Taken before the second page arrives, so the later identity check can tell an updated model
    // from a new one with the same id.
    const kept = collection.get(2);
    pending = read(collection, page(2));
    answer([
      { id: 2, name: 'two again' },
      { id: 3, name: 'three' },
    ]);
    await pending;
    // Record 1 is missing from the second answer and is dropped, record 2 stays, and record 3 is
    // added.
    expect(collection.pluck('id')).toEqual([2, 3]);
    expect(collection.get(2)).toBe(kept);
    expect(kept?.get('name')).toBe('two again');
  });

  it('never writes to the server', () => {
    const item = new TimeLineItem({ id: 5 });
    new TimeLineListCollection([item]).create({ id: 6 });
    new SignUpCollection({ email: 'a@b.co' }).save();
    // The id matters: Backbone treats a model without one as new and sends nothing on destroy, so
    // the check would pass without testing anything.
    new LoginCollection({ id: 1 }).destroy();
    expect(sent).toEqual([]);
  });

  it('registers every class in app.models', () => {
    for (const name of [
      'LoginCollection',
      'TimeLineListCollection',
      'TimelineCatDiscList',
      'webinarListCollection',
      'ProfileDashboardCollection',
      'peopleListCollection',
      'ProfileCommunityNetworkCollection',
      'searchContentCollection',
      'SearchCollection',
      'discussionForumCollection',
      'SignUpCollection',
      'SignUpModel',
      'TimeLineItem',
      'peopleListModel',
    ]) {
      // The name is passed as the message, so a failure inside the loop says which class is
      // missing.
      expect(app.models[name], name).toBeTypeOf('function');
    }
  });
});

describe('LoginCollection', () => {
  it.each([
    ['an accepted sign-in', { status: 'success', content: { apiKey: 'k' } }],
    ['a refusal', { status: 401, statusText: 'Unauthorized', responseText: 'Invalid email or password.' }],
  ])('merges %s beside the e-mail and password it was made with', async (_label, reply) => {
    const pending = read(new LoginCollection({ email: 'asha@vantor.test', password: 'pw' }), {
      url: '/users/sign_in',
      method: 'post',
    });
    answer(reply);
    const [model] = await pending;
    // The comparison covers the whole attribute set, so a reply that replaced the typed values, or
    // was nested under a key of its own, would fail.
    expect(model.attributes).toEqual({ email: 'asha@vantor.test', password: 'pw', ...reply });
  });

  describe('validate', () => {
    let email: HTMLInputElement;
    let password: HTMLInputElement;

    beforeEach(() => {
      // The ids must match the selectors that validate looks up itself, since it takes no
      // arguments.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div id="form"><input id="LoginViewEmailInput"><input id="LoginViewPasswordInput" type="password"></div>',
      );
      email = document.getElementById('LoginViewEmailInput') as HTMLInputElement;
      password = document.getElementById('LoginViewPasswordInput') as HTMLInputElement;
    });

    // A form left behind would give the next test duplicate ids, and lookups would find the old
    // inputs first.
    afterEach(() => {
      closeAllDialogs();
      document.getElementById('form')?.remove();
    });

    // Without a dialog button this does nothing, and the checks after it fail because the inputs
    // still hold their text.
    function tapOk(): void {
      document.querySelector<HTMLButtonElement>('#dialogCommon .dialogButtonPane button')?.click();
    }

    // In the first row the e-mail is empty from the start, so the emptied password is what shows
    // that OK ran the clean-up. The second has no dot after the at sign, and the third is refused
    // for its blank.
    it.each([
      ['', 'Please enter Email Id.'],
      ['asha@vantorexample', 'Invalid Email Id.'],
      ['asha rao@vantor.test', 'Invalid Email Id.'],
    ])('e-mail %j: shows %j and, after OK, empties both inputs', (typed, message) => {
      email.value = typed;
      password.value = 'secret';
      expect(new LoginCollection().validate()).toBeUndefined();
      expect(document.getElementById('dialogMessage')?.textContent).toBe(message);
      tapOk();
      expect(email.value).toBe('');
      expect(password.value).toBe('');
    });

    it('answers true for a valid e-mail with an empty password and shows nothing', () => {
      email.value = 'asha.rao@vantor.com';
      expect(new LoginCollection().validate()).toBe(true);
      // The dialog element may not exist at all when nothing has been shown, which counts as
      // closed here.
      expect(document.getElementById('dialogCommon')?.hasAttribute('open') ?? false).toBe(false);
    });
  });
});
