/*
 * Checks that `initGlobalVars` puts the screen state back to its starting values without touching
 * the rest of `app`, and that iOS devices are told apart by user agent.
 */
import { describe, expect, it } from 'vitest';
import { app, isIOSUserAgent } from './app';

describe('initGlobalVars', () => {
  it('at sign-out drops what screens added and changed, and leaves the members of app alone', () => {
    const before = Object.keys(app.globalVar).sort();
    const g = app.globalVar;
    g.selectedListTimelineView = 'Webinar';
    g.loginAjaxFlag = false;
    g.timerAPI = Date.now();
    g.versionManage = '2.1';
    g.catDiscList.push({ name: 'Quality', id: 4, comm_type: 'public' });
    // Not among the starting keys, so it must be gone after the reset, which the comparison of key
    // lists shows.
    g.notificationsloading = false;
    app.api_Key = 'kept-key';
    app.user_id = 7;
    app.viewVar.timeLineScrollPos = 320;

    app.initGlobalVars();

    expect(Object.keys(app.globalVar).sort()).toEqual(before);
    // Read through `app` again, because `g` still points to the object that was replaced.
    expect(app.globalVar).toMatchObject({
      selectedListTimelineView: 'CommunitiesOfInterest',
      loginAjaxFlag: true,
      timerAPI: 0,
      versionManage: '',
      catDiscList: [],
    });
    expect([app.api_Key, app.user_id, app.viewVar.timeLineScrollPos]).toEqual(['kept-key', 7, 320]);
  });
});

describe('isIOSUserAgent', () => {
  // The lower-case `iphone` row shows that case does not matter.
  it.each([
    ['Mozilla/5.0 (iphone; CPU iphone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X)', true],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile Safari/537.36', false],
  ])('%s: %s', (userAgent, answer) => {
    expect(isIOSUserAgent(userAgent)).toBe(answer);
  });
});
