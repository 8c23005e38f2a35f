/*
 * Checks that preparing an item record fills its gaps in place and can be repeated on the same
 * object without harm.
 */
import { describe, expect, it } from 'vitest';
import { checkItemInfoData, prepareItemRecord } from './itemRecords';

describe('record preparation', () => {
  it('fills missing practice details with "None" and keeps given ones and empty lists', () => {
    const record = checkItemInfoData({
      industries: [],
      horizontal: 0,
      practice_type: false,
      co_owners: null,
      beneficiary: '',
      hod: 'Meera Nair',
    });
    expect(record).toEqual({
      industries: [],
      horizontal: 'None',
      practice_type: 'None',
      co_owners: 'None',
      beneficiary: 'None',
      hod: 'Meera Nair',
    });
  });

  it('cleans a description once however often the record is prepared', () => {
    const record = { description: '<b>5 &lt; 6</b>', created_at: '2026-12-26T07:00:00Z' };
    prepareItemRecord(record);
    // The record is remembered by identity, so this second call skips the cleaning; run again, it
    // would escape the `&` of `&lt;` once more.
    prepareItemRecord(record);
    expect(record.description).toBe('5 &lt; 6');
  });
});
