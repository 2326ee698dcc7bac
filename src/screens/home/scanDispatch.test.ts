/*
 * Checks where a scanned text leads: first how a code is split, then how hand-written texts are
 * routed, and last how the codes that `businessCode` writes are routed when another user scans
 * them. The last group ties writer and reader together, so a prefix, comma or length changed on
 * one side alone breaks it. The cases share one set of ids and users that no test alters, so their
 * order does not matter. Expected pages and the toast text are spelled out here, not taken from
 * the dispatcher.
 */
import { describe, expect, it } from 'vitest';
import { businessCode, type CodeUser } from './businessCode';
import { dispatchScan, parseBusinessCode, type ScanResult, type ScanUser, type ScanVariant } from './scanDispatch';

/**
 * Each id is 36 characters long, and the lengths below rest on that: a prefix and one id make 39,
 * the shortest text of the "39 and more" rule and still unsplit. With ",1" it is 41 and with a
 * comma and a second id 76, both long enough to be split.
 */
const POINT = 'a1b2c3d4-0000-4000-8000-00000000p001';
const CENTRAL = 'a1b2c3d4-0000-4000-8000-00000000c002';
const INST = 'a1b2c3d4-0000-4000-8000-00000000i003';
const DRIVER = 'a1b2c3d4-0000-4000-8000-00000000u004';
const ADMIN = 'a1b2c3d4-0000-4000-8000-00000000u005';
const KEEPER = 'a1b2c3d4-0000-4000-8000-00000000u006';

/**
 * The records mix the stored forms of `isAdmin` (1, true, 0, false) on purpose. Administrators
 * also carry `roleType` 1, which the dispatcher does not reach for them, because the flag is
 * tested first. `staff` has the same role without the flag and so matches no route. `satisfies`
 * checks the records against `CodeUser` but keeps their names, so a mistyped `users.x` does not
 * compile.
 */
const users = {
  pointAdmin: { isAdmin: 1, type: 1, subTag: 1, roleType: 1, userId: 'u-p', departmentId: POINT },
  centralAdmin: { isAdmin: true, type: 1, subTag: 2, roleType: 1, userId: 'u-c', departmentId: CENTRAL },
  instAdmin: { isAdmin: 1, type: 2, subTag: null, roleType: 1, userId: ADMIN, departmentId: INST },
  driver: { isAdmin: 0, type: 2, subTag: null, roleType: 3, userId: DRIVER, departmentId: INST },
  keeper: { isAdmin: false, type: 2, subTag: null, roleType: 2, userId: KEEPER, departmentId: INST },
  staff: { isAdmin: 0, type: 1, subTag: 1, roleType: 1, userId: 'u-s', departmentId: POINT },
  otherAdmin: { isAdmin: 1, type: 3, subTag: null, roleType: 1, userId: 'u-o', departmentId: 'd-o' },
} satisfies Record<string, CodeUser>;

/**
 * The cast is needed because `page` is a plain string here. A misspelt page name therefore
 * compiles and shows up only as a failing comparison.
 */
const open = (page: string, id: string): ScanResult => ({ kind: 'open', page, query: { id } }) as ScanResult;
const toast: ScanResult = { kind: 'toast', message: '请扫对应的业务二维码' };
const none: ScanResult = { kind: 'none' };

/**
 * `length` is the total, not the number of x's added: `pad('T', 19)` is "T" and 18 x's. A head
 * longer than `length` makes `repeat` throw on the negative count.
 */
const pad = (head: string, length: number) => head + 'x'.repeat(length - head.length);

describe('business code parsing', () => {
  // The rows sit on both sides of the 39-character limit. At 41 characters the comma is at index
  // 39, so the id is characters 3 to 38 and the extra value is "1". At 39 or 20 characters the
  // comma stays inside the id, as in "abc,1xxx…".
  it.each([
    ['41 characters split at the comma', `001${POINT},1`, { prefix: '001', id: POINT, extra: '1' }],
    ['76 characters split at the comma', `004${ADMIN},${INST}`, { prefix: '004', id: ADMIN, extra: INST }],
    ['the extra value ends at the next comma', `001${POINT},2,9`, { prefix: '001', id: POINT, extra: '2' }],
    ['longer than 39 without a comma', `004${DRIVER}zz`, { prefix: '004', id: `${DRIVER}zz`, extra: undefined }],
    ['exactly 39 is not split', pad('001abc,1', 39), { prefix: '001', id: pad('001abc,1', 39).slice(3), extra: undefined }],
    ['exactly 20 is not split', pad('001abc,1', 20), { prefix: '001', id: pad('001abc,1', 20).slice(3), extra: undefined }],
  ])('%s', (_case, s, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so these rows do not tell the
    // two apart.
    expect(parseBusinessCode(s)).toEqual(expected);
  });
});

describe('scan dispatcher', () => {
  // The same kind of number in two lengths: 20 characters counts as a business text, 18 does not
  // and falls through to the trace rule. The lower-case "hs" also shows that the order prefix is
  // matched in either case.
  const order20 = 'hs2026092800000123ab';
  const order18 = 'HS2026092800000123';
  // Columns: code text, raw text, user, trip purpose, screen, result. The raw text matters only
  // when the code text has no business length, so most business rows leave it empty. Example: a
  // driver with purpose 1 scans "004", an id, a comma and a unit id. At 76 characters it is split,
  // the extra value is the unit, and `outWareHouse` opens with that unit. With purpose 0 the same
  // code gives the toast.
  it.each<[string, string, string, ScanUser | null, unknown, ScanVariant, ScanResult]>([
    // length rule and the trace route
    ['18-character order number is a trace code at home', order18, order18, users.pointAdmin, null, 'home', open('packWasteTrace', order18)],
    ['19 raw characters open the trace view at home', pad('T', 19), pad('T', 19), users.driver, null, 'home', open('packWasteTrace', pad('T', 19))],
    ['19 raw characters give the toast on all menus', pad('T', 19), pad('T', 19), users.driver, null, 'allMenu', toast],
    ['25 characters give the toast at home', pad('T', 25), pad('T', 25), users.driver, null, 'home', toast],
    ['25 characters give the toast on all menus', pad('T', 25), pad('T', 25), users.driver, null, 'allMenu', toast],
    ['the trace route reads the raw text', pad('T', 25), 'TRACE-0001', users.driver, null, 'home', open('packWasteTrace', 'TRACE-0001')],
    ['a short code is a trace code even with no user stored', 'ABC123', 'ABC123', null, null, 'home', open('packWasteTrace', 'ABC123')],
    ['a business code with no user stored does nothing', `004${DRIVER}`, '', null, null, 'home', none],
    // point administrators
    ['20-character hs number (lower case) opens the take-over', order20, order20, users.pointAdmin, null, 'home', open('jinhuo_jiehuo_bj', order20)],
    ['an HS number of 39 characters too', pad('HS', 39), '', users.centralAdmin, null, 'allMenu', open('jinhuo_jiehuo_bj', pad('HS', 39))],
    ['hs number scanned by a driver', order20, order20, users.driver, null, 'home', toast],
    ['hs number scanned by a staff member', order20, order20, users.staff, null, 'home', none],
    ['primary point code at a central point', `001${POINT},1`, '', users.centralAdmin, null, 'home', open('centralReceive', POINT)],
    ['central point code at a central point', `001${CENTRAL},2`, '', users.centralAdmin, null, 'home', toast],
    ['extra value 1 at a central point, whatever the prefix', `002${POINT},1`, '', users.centralAdmin, null, 'home', open('centralReceive', POINT)],
    ['primary point code at a primary point', `001${POINT},1`, '', users.pointAdmin, null, 'home', toast],
    ['39 characters ending ",1" are not split at a central point', pad('001', 37) + ',1', '', users.centralAdmin, null, 'home', toast],
    // institution administrators
    ['point code at an institution', `001${POINT},2`, '', users.instAdmin, 0, 'home', open('transportDetail', POINT)],
    ['ERP code routes like a point', `003${POINT}`, '', users.instAdmin, 0, 'home', open('transportDetail', POINT)],
    ['20-character point code', pad('001', 20), '', users.instAdmin, 0, 'home', open('transportDetail', pad('001', 20).slice(3))],
    ['institution code is never routed', `002${INST}`, '', users.instAdmin, 1, 'home', toast],
    ['driver code, collecting trip', `004${DRIVER}`, '', users.instAdmin, '0', 'home', open('warehouseDetail', DRIVER)],
    ['driver code, stored out-warehouse trip', `004${DRIVER}`, '', users.instAdmin, '1', 'home', open('outWareHouse', DRIVER)],
    ['keeper code, collecting trip', `005${INST}`, '', users.instAdmin, '0', 'home', toast],
    ['an administrator of another unit type', `001${POINT},1`, '', users.otherAdmin, null, 'home', none],
    // drivers
    ['driver at a point', `001${POINT},1`, '', users.driver, null, 'home', open('transportDetail', POINT)],
    ['driver, institution admin code, out-warehouse trip', `004${ADMIN},${INST}`, '', users.driver, 1, 'home', open('outWareHouse', INST)],
    ['driver, institution admin code, collecting trip', `004${ADMIN},${INST}`, '', users.driver, 0, 'home', toast],
    ['driver, keeper code, out-warehouse trip', `005${INST}`, '', users.driver, '1', 'allMenu', open('outWareHouse', INST)],
    ['driver, empty extra value falls back to the id', `004${ADMIN},`, '', users.driver, 1, 'home', open('outWareHouse', ADMIN)],
    ['stored roles as text', `001${POINT},1`, '', { isAdmin: 0, type: '2', subTag: null, roleType: '3' } as unknown as ScanUser, null, 'home', open('transportDetail', POINT)],
    // warehouse keepers and others
    ['keeper, driver code', `004${DRIVER}`, '', users.keeper, null, 'home', open('warehouseDetail', DRIVER)],
    ['keeper, point code', `001${POINT},1`, '', users.keeper, null, 'home', toast],
    ['staff member without routes', `001${POINT},1`, '', users.staff, null, 'home', none],
  ])('%s', (_case, s, s1, user, receiveType, variant, expected) => {
    expect(dispatchScan(s, s1, user, receiveType, variant)).toEqual(expected);
  });
});

describe('business codes scanned back', () => {
  // The expected codes are written out by hand, so the format itself is fixed here and not merely
  // the agreement of writer and reader.
  it.each([
    ['primary point admin', users.pointAdmin, `001${POINT},1`, 41],
    ['central point admin', users.centralAdmin, `001${CENTRAL},2`, 41],
    ['institution admin', users.instAdmin, `004${ADMIN},${INST}`, 76],
    ['driver', users.driver, `004${DRIVER}`, 39],
    ['warehouse keeper', users.keeper, `005${INST}`, 39],
  ])('%s writes its code', (_case, user, code, length) => {
    expect(businessCode(user)).toBe(code);
    // This measures the expected text, which the line above has just matched with the written
    // code. 41 and 76 pass the split limit, while 39 is the least length of that branch and stays
    // whole.
    expect(code).toHaveLength(length);
  });

  // For these users the writer must answer null and not a partial code. The point administrator
  // fails only because its unit is empty; its other fields are those of a user who does get a
  // code.
  it.each([
    ['staff member', users.staff],
    ['administrator of another unit type', users.otherAdmin],
    ['point admin without a unit', { ...users.pointAdmin, departmentId: '' }],
    ['nobody stored', null],
  ])('%s has no code', (_case, user) => {
    expect(businessCode(user)).toBeNull();
  });

  // Institution administrators and drivers appear twice because the trip purpose changes their
  // routes for "004" and "005" codes. The purpose is given as text, "0" or "1", which the
  // dispatcher compares as a number too. For the others it is null, as their branches never use
  // it.
  const scanners: [string, ScanUser, unknown][] = [
    ['primary point admin', users.pointAdmin, null],
    ['central point admin', users.centralAdmin, null],
    ['institution admin, collecting', users.instAdmin, '0'],
    ['institution admin, out-warehouse', users.instAdmin, '1'],
    ['driver, collecting', users.driver, '0'],
    ['driver, out-warehouse', users.driver, '1'],
    ['warehouse keeper', users.keeper, null],
  ];
  // Expected results per code, in the order of `scanners`.
  const T = toast;
  // A row lists one result per scanner, so adding or moving a scanner means editing every row.
  // Example, the institution administrator's code: the collecting administrator gets
  // `warehouseDetail` with the user id, the out-warehouse one `outWareHouse` with the unit id
  // after the comma, and a collecting driver the toast.
  const matrix: [string, CodeUser, ScanResult[]][] = [
    ['primary point admin', users.pointAdmin, [T, open('centralReceive', POINT), open('transportDetail', POINT), open('transportDetail', POINT), open('transportDetail', POINT), open('transportDetail', POINT), T]],
    ['central point admin', users.centralAdmin, [T, T, open('transportDetail', CENTRAL), open('transportDetail', CENTRAL), open('transportDetail', CENTRAL), open('transportDetail', CENTRAL), T]],
    ['institution admin', users.instAdmin, [T, T, open('warehouseDetail', ADMIN), open('outWareHouse', INST), T, open('outWareHouse', INST), open('warehouseDetail', ADMIN)]],
    ['driver', users.driver, [T, T, open('warehouseDetail', DRIVER), open('outWareHouse', DRIVER), T, open('outWareHouse', DRIVER), open('warehouseDetail', DRIVER)]],
    ['warehouse keeper', users.keeper, [T, T, T, open('outWareHouse', INST), T, open('outWareHouse', INST), T]],
  ];
  // Five codes by seven scanners give 35 cases. A row that is too short yields undefined as its
  // expected result, which fails the comparison since the dispatcher always returns an object.
  const cases = matrix.flatMap(([owner, user, results]) =>
    scanners.map(([scanner, scanUser, receiveType], i) => [owner, scanner, user, scanUser, receiveType, results[i]!] as const),
  );
  it.each(cases)('code of the %s, scanned by the %s', (_owner, _scanner, user, scanUser, receiveType, expected) => {
    const code = businessCode(user)!;
    // Both screens must agree here: `variant` and the raw text are read only for texts without a
    // business length, and these codes have at least 39 characters. The address passed as raw text
    // shows that it has no influence.
    for (const variant of ['home', 'allMenu'] as const) {
      expect(dispatchScan(code, `https://example.invalid/qr?c=${code}`, scanUser, receiveType, variant)).toEqual(expected);
    }
  });
});
