/*
 * Checks which page a trip opens, from the list row's action and from the detail, and the word
 * shown for its purpose. Both targets rest on the purpose; only the list row also looks at the end
 * time.
 */
import { describe, expect, it } from 'vitest';
import { detailTarget, rowAction, tripPurposeWord } from './trips';

describe('where a trip leads', () => {
  // A purpose sent as the text "1" counts like the number, a missing one means a collecting trip,
  // and an end time of null or "" means still open.
  it.each([
    // receiveType, endTime → list action, list page, detail page, detail asks the server
    [1, '', '交货', 'outDelivery', 'outWareHouseDetail', true],
    [1, '2026-12-01 10:00:00', '运输详情', 'outWareHouseDetail', 'outWareHouseDetail', true],
    ['1', null, '交货', 'outDelivery', 'outWareHouseDetail', true],
    [0, '', '运输详情', 'carRecord', 'carRecord', false],
    [0, '2026-12-01 10:00:00', '运输详情', 'carRecord', 'carRecord', false],
    [undefined, '', '运输详情', 'carRecord', 'carRecord', false],
    [null, '2026-12-01 10:00:00', '运输详情', 'carRecord', 'carRecord', false],
  ])('receiveType %j, endTime %j', (receiveType, endTime, label, page, detailPage, check) => {
    expect(rowAction({ receiveType, endTime })).toEqual({ label, page });
    expect(detailTarget({ receiveType })).toEqual({ page: detailPage, check });
  });

  it('a detail not loaded yet opens the trip goods', () => {
    expect(detailTarget(null)).toEqual({ page: 'carRecord', check: false });
  });

  it.each([
    [1, '回收机构出库'],
    [0, '回收点接货'],
    [undefined, '回收点接货'],
  ])('purpose %j reads %s', (v, word) => expect(tripPurposeWord(v)).toBe(word));
});
