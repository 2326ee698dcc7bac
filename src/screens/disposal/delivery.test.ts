/*
 * Exercises the save check from both sides: table rows spoil an otherwise valid delivery and
 * expect one refusal, and a last case compares the whole request body. The row without manifest
 * and weight pins that the manifest is checked first.
 */
import { describe, expect, it } from 'vitest';
import { deliveryCheck, type DeliveryInput } from './delivery';

const manifest = { id: 'tb-1', handleDepartmentId: 'hd-1', handleDepartmentName: '绿源处置中心', handleDate: '2027-03-05 10:00:00' };
const input = (over: Partial<DeliveryInput>): DeliveryInput => ({
  tripId: 'vr-1', manifest, weight: '1', totalWeight: 1234.567, remark: ' 按时 ', mustUploadFiles: false, files: [], ...over,
});

describe('the delivery’s save checks', () => {
  // 1234.568 kg is 1234568 grams against 1234567, so a single gram too many is refused.
  it.each([
    [{ manifest: null }, '请先生成三联单'],
    [{ manifest: null, weight: '' }, '请先生成三联单'],
    [{ weight: '0' }, '总重量必需大于0'],
    [{ weight: '' }, '总重量必需大于0'],
    [{ weight: '-1' }, '总重量必需大于0'],
    [{ weight: 'abc' }, '总重量必需大于0'],
    [{ weight: '1234.568' }, '总重量必需小于1,234.567 kg'],
    [{ weight: '0.001', totalWeight: 0 }, '总重量必需小于0.000 kg'],
    [{ mustUploadFiles: true }, '需要上传附件'],
  ] as [Partial<DeliveryInput>, string][])('%o is refused with "%s"', (over, refusal) => {
    expect(deliveryCheck(input(over))).toEqual({ refusal });
  });

  // The limit itself passes, because 1234567 grams is not greater than 1234567; the typed comma is
  // dropped.
  it('sends the manifest’s unit and plain addresses; 1,234.567 against 1234.567 passes', () => {
    expect(deliveryCheck(input({ weight: '1,234.567', mustUploadFiles: true, files: ['https://x/a.png'] }))).toEqual({
      body: {
        vehicleRecordsId: 'vr-1', destructionRemark: '按时', handleDepartmentId: 'hd-1', handleDepartmentName: '绿源处置中心',
        handleTime: '2027-03-05 10:00:00', triplicateFormId: 'tb-1', actualTotalWeight: 1234.567, itemImg: ['https://x/a.png'],
      },
    });
  });
});
