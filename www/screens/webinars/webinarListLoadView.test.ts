/*
 * Checks how a webinar's start is printed, what is asked of the phone's calendar for it, and the
 * path from a tap on the calendar icon through the confirmation to the editor or the "Already
 * Sync" notice. The sync tests draw a row and press buttons in the page, while the installed
 * TestBridge supplies the calendar's answers and records what was asked of it. Page, bridge and
 * app globals are set up afresh before each calendar test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import Handlebars from 'handlebars';
import $ from 'jquery';
import rowTemplate from '../../tpl/webinarListLoadView.hbs?raw';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { calendarEvents, webinarDateTime, webinarListLoadView } from './webinarListLoadView';

// The view only declares `template`, yet render() calls it, so it must be on the prototype before
// a row is drawn.
webinarListLoadView.prototype.template = Handlebars.compile(rowTemplate);

describe('webinar date and time', () => {
  it.each([
    ['2027-03-03T09:05:00', '3-Mar-2027', '9:05'],
    ['2027-12-31T23:30:00', '31-Dec-2027', '23:30'],
    ['2027-01-09T00:00:00', '9-Jan-2027', '0:00'],
    ['not a date', '', ''],
    [undefined, '', ''],
    [{ at: 'record' }, '', ''],
  ])('%s shows as "%s" "%s"', (start, date, time) => {
    expect(webinarDateTime({ start_date: start })).toEqual({ date, time });
  });
});

describe('calendar sync', () => {
  let phone: TestBridge;
  // Half an hour before midnight sets the two ends apart: the search stops at 23:59 on the 3rd,
  // the one-hour event at 0:30 on the 4th.
  const late = { id: 7, name: 'Late webinar', start_date: '2027-03-03T23:30:00' };

  beforeEach(() => {
    document.body.innerHTML = '<div id="mainContainer"></div>';
    phone = new TestBridge();
    installBridge(phone);
    app.initGlobalVars();
  });

  it('searches from the start to 23:59 of its day and makes an event of one hour', () => {
    const asked = calendarEvents(late);
    const local = (d: Date | undefined) => d && [d.getDate(), d.getHours(), d.getMinutes()];
    expect(local(asked?.search.start)).toEqual([3, 23, 30]);
    expect(local(asked?.search.end)).toEqual([3, 23, 59]);
    expect(local(asked?.event.end)).toEqual([4, 0, 30]);
    expect(asked?.event).toMatchObject({ title: 'Late webinar', location: 'Home', notes: 'Pralo Webinar' });
    expect(calendarEvents({ name: 'No start' })).toBeUndefined();
  });

  /** Draws the row, taps its calendar icon and answers "OK". */
  async function sync(): Promise<void> {
    // render() also adds the record to webinarDataTotal, where the tap looks it up by the row's
    // id; without that entry no dialog would open.
    const row = new webinarListLoadView({ record: late }).render();
    $('#mainContainer').append(row.el);
    row.$('.webinarCalendarButton').trigger('click');
    expect($('#dialogCommon').text()).toContain('Do you want to sync event to calender?');
    $('#dialogCommon button')
      .filter((_i, b) => b.textContent === 'OK')
      .trigger('click');
    // The calendar answers through promises; a zero timeout runs after their pending callbacks, so
    // the outcome is in place when the caller checks it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('opens the editor when the calendar has no such event', async () => {
    phone.answers.calendarFind = false;
    await sync();
    expect(phone.calendarSearches).toHaveLength(1);
    expect(phone.calendarCreations.map((e) => e.title)).toEqual(['Late webinar']);
    expect($('#dialogCommon').text()).not.toContain('Already Sync');
  });

  it('says "Already Sync" when the event is there, and ignores a calendar that fails', async () => {
    phone.answers.calendarFind = true;
    await sync();
    expect(phone.calendarCreations).toHaveLength(0);
    expect($('#dialogCommon').text()).toContain('Already Sync');

    // The rejection ends in the view's own catch, so neither a creation nor an unhandled error
    // follows.
    phone.answers.calendarFind = () => Promise.reject(new Error('denied'));
    await expect(sync()).resolves.toBeUndefined();
    expect(phone.calendarCreations).toHaveLength(0);
  });
});
