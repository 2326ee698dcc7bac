/*
 * Follows one driver's trip from a loaded waste document to its delivery, calling the handlers
 * directly and reading the shared state for the results. The setup before each test registers a 10
 * kg document as the unit's administrator, starts a trip as the driver and takes the document over
 * onto it. Each test then works on that trip: a manifest has to be created first, because the
 * delivery names it by id. Some tests edit the state by hand to reach cases such as a manifest or
 * a document that belongs to another trip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { UNIT } from './ids';
import { state } from './state';

const ADMIN = '13800000003';
const DRIVER = '13800000004';
const user = (login: string) => state.users.find((u) => u.loginName === login)!;

/**
 * Acts as the driver unless another login is given. Query values and body fields are merged into
 * one request, the body winning on a shared name.
 */
async function call<T = unknown>(op: string, body: unknown, login = DRIVER, query: Record<string, string> = {}): Promise<Envelope<T>> {
  const handler = operations.get(op.toLowerCase())!;
  return (await handler.run({ request: { ...query, ...fields(body) }, query: new URLSearchParams(query), body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T>;
}

const party = (departmentType: number) => ({ departmentType, departmentName: 'n', departmentPhone: 'p', other1: '', address: 'a' });
/**
 * One manifest carries three parties, told apart by departmentType 1, 2 and 3. The number can be
 * varied to show that a second manifest is refused for the trip and not for a repeated number.
 */
const bill = (trip: string, mainNo = 'M-1') => ({ type: 1, vehicleRecordsId: trip, handleDepartmentId: 'hd-1', triplicateBillDetail: [party(1), party(2), party(3)], mainNo, fileList: '' });
/**
 * The weight is given in kilograms, while the stored delivery counts grams: 9.5 here becomes an
 * actualGrams of 9500.
 */
const delivery = (trip: string, triplicateFormId: string, actualTotalWeight: number) => ({
  vehicleRecordsId: trip, destructionRemark: 'r', handleDepartmentId: 'hd-1', handleDepartmentName: 'u', handleTime: 't', triplicateFormId, actualTotalWeight, itemImg: ['https://x/a.png'],
});

let trip = '';
// The order matters: the document must exist and the trip must be started before the driver's
// take-over can put one on the other. The trip id is read from the state afterwards, since the
// server side issues it.
beforeEach(async () => {
  resetState();
  const line = { id: 'sw-1', totalWeight: 10, totalUnit: 'kg', quantity: 0, minSpec: '0', maxSpec: '0' };
  await call('WasteDestruction/Add', { quantity: 0, remark: '', totalWeight: 10, totalUnit: 'kg', items: [line], id: 'd-1', codeNoList: [] }, ADMIN);
  await call('VehicleRecord/Add', { vehicleId: 'v-1', receiveType: 1 });
  await call('WasteDestruction/DriverReceiveWasteDestruction', { departmentId: UNIT.inst1, imgList: [] });
  trip = state.vehicleRecords[0]!.vehicleRecordsId;
});

describe('a trip’s manifest and delivery', () => {
  it('base info carries the trip’s loaded total and the unit; one manifest per trip', async () => {
    const base = await call<{ destructionInfo: { totalWeight: number }; handleDepartment: { handleType: unknown } }>('TriplicateBill/GetCreateTriplicateBillBaseInfo', { vehicleRecordId: trip, handleDepartmentId: 'hd-1' });
    expect(base.data).toMatchObject({ destructionInfo: { totalWeight: 10 }, handleDepartment: { handleType: 1010 } });
    expect(await call('TriplicateBill/CreateTriplicateBill', bill(trip))).toMatchObject({ code: 1 });
    // The number M-2 is new, so the refusal comes from the trip already having a manifest; the
    // first one stays stored.
    expect(await call('TriplicateBill/CreateTriplicateBill', bill(trip, 'M-2'))).toMatchObject({ code: 0 });
    expect(state.triplicateBills[0]).toMatchObject({ mainNo: 'M-1', handleDate: expect.any(String), id: expect.any(String) });
  });

  it('refuses a weight above the load and another trip’s manifest, then completes the documents and ends the trip', async () => {
    await call('TriplicateBill/CreateTriplicateBill', bill(trip));
    const id = state.triplicateBills[0]!.id;
    // One gram over the 10 kg load is enough for a refusal, which also shows that the comparison
    // is not rounded to whole or tenth kilograms.
    expect(await call('WasteDestruction/AddDestructionBasis', delivery(trip, id, 10.001))).toMatchObject({ code: 0 });
    // Hands the manifest to another trip, so that a weight equal to the load, 10, is refused for
    // the manifest alone. It is given back below before the accepted delivery.
    state.triplicateBills[0]!.vehicleRecordsId = 'other';
    expect(await call('WasteDestruction/AddDestructionBasis', delivery(trip, id, 10))).toMatchObject({ code: 0 });
    state.triplicateBills[0]!.vehicleRecordsId = trip;
    // Neither refusal may have touched the document: it is still at 1, and moves to 2 only with
    // the accepted delivery.
    expect(state.wasteDestructions[0]!.state).toBe(1);
    expect(await call('WasteDestruction/AddDestructionBasis', delivery(trip, id, 9.5))).toMatchObject({ code: 1 });
    expect(state.wasteDestructions[0]!.state).toBe(2);
    expect(state.deliveries[0]).toMatchObject({ actualGrams: 9500, itemImg: ['https://x/a.png'], triplicateNo: 'M-1' });
    expect(state.vehicleRecords[0]!.endTime).not.toBe('');
  });

  it('the trip’s load: the take-over’s files, the handled total once delivered, nothing when nothing was taken over', async () => {
    const imgList = [{ orderNum: 1, imageUrl: 'https://x/a.png', attachmentType: 1 }, { orderNum: 2, imageUrl: 'https://x/s.png', attachmentType: 2 }];
    // The take-over in the setup sent an empty list, so the files are put on the document by hand.
    state.wasteDestructions[0]!.imgList = imgList as typeof state.wasteDestructions[0]['imgList'];
    const read = () => call<{ totalWeight: number; actualTotalWeight: number | null; imgList: unknown[] } | null>('WasteDestruction/GetDriverReceiveDetail', {}, DRIVER, { vehicleRecordsId: trip });
    expect((await read()).data).toMatchObject({ totalWeight: 10, actualTotalWeight: null, imgList });
    await call('TriplicateBill/CreateTriplicateBill', bill(trip));
    await call('WasteDestruction/AddDestructionBasis', delivery(trip, state.triplicateBills[0]!.id, 9.5));
    // The loaded total stays 10 after delivery; the handled weight is reported beside it and does
    // not replace it.
    expect((await read()).data).toMatchObject({ totalWeight: 10, actualTotalWeight: 9.5 });
    // With its only document moved away, the trip has nothing loaded. That is answered as a
    // success with null data, not as a refusal.
    state.wasteDestructions[0]!.vehicleRecordsId = 'other';
    expect(await read()).toMatchObject({ code: 1, data: null });
  });
});
