/*
 * Checks the rules of an intake order, from choosing a goods type and pricing a box to the save's
 * checks and the body that is sent. Price lists are looked up by goods type and container, and the
 * results feed the box, its order line and the scanned lines. Boxes are changed in place, so each
 * test makes its own, while the price lists and the sample container are shared and only read.
 */
import { describe, expect, it } from 'vitest';
import type { ContainerSpecTree, PriceEntry, ScannedProduct } from '../../api/orderPurchase';
import {
  NO_PACKAGING_WASTE,
  addScanned,
  backDatingRange,
  boxLine,
  checkHead,
  checkLines,
  chooseGoodsType,
  filterAmount,
  lineTotal,
  matchMember,
  narrowGoodsTypes,
  newBox,
  orderBody,
  packagingWasteEntry,
  parkBox,
  pickContainer,
  restoreBox,
  scannedLine,
  searchText,
  settleCount,
  settleDecimal,
  settlementSwitch,
  type HeadForm,
  type PriceLists,
} from './intakeOrder';

const types = [
  { enumValue: 1, enumName: '农药包装废弃物' },
  { enumValue: 2, enumName: '肥料包装废弃物' },
];
/**
 * A complete price entry charged by count; a test names only the fields it cares about, and those
 * win because they are spread last.
 */
const entry = (p: Partial<PriceEntry>): PriceEntry => ({
  id: 'e', containerType: '1', containerName: '塑料瓶', chargingtype: 1, chargingtypename: '数量', fee: 0.5,
  departmentFee: 0.1, specUnit: '个', isAccount: false, goodsCollectFee: 0.02, ...p,
});
/**
 * Keyed by goods type as text. Container "11" is in both lists on purpose, by count at 0.5 in one
 * and by weight at 1.2 in the other, so a lookup in the wrong list shows at once.
 */
const lists: PriceLists = new Map([
  ['1', [entry({ id: 'p1', containerType: '11', fee: 0.5 }), entry({ id: 'waste', containerType: '19', containerName: '包装废弃物', fee: 0.3 })]],
  ['2', [entry({ id: 'f1', containerType: '11', chargingtype: 2, chargingtypename: '重量', fee: 1.2, specUnit: 'kg', isAccount: true, goodsCollectFee: 0.05 })]],
]);
const bottle: ContainerSpecTree = { containerName: '塑料瓶', containerType: '11', specUnit: [{ specUnit: '500ml', spec: 500, containerType: '11', isAccount: false }] };

describe('goods types and the packaging-waste entry', () => {
  // Type 0 means no narrowing. A type that the list does not hold gives an empty list, not the
  // full one.
  it('keeps the flavour’s type only', () => {
    expect(narrowGoodsTypes(types, 0)).toHaveLength(2);
    expect(narrowGoodsTypes(types, 2)).toEqual([types[1]]);
    expect(narrowGoodsTypes([types[1]!], 1)).toEqual([]);
  });

  it('the last entry named 包装废弃物 wins; none found is null', () => {
    const found = packagingWasteEntry([entry({ id: 'a', containerName: '包装废弃物', fee: 1 }), entry({ id: 'x' }), entry({ id: 'b', containerName: '包装废弃物', fee: 2 })]);
    expect(found).toMatchObject({ id: 'b', fee: 2 });
    expect(packagingWasteEntry([entry({})])).toBeNull();
    expect(packagingWasteEntry(null)).toBeNull();
  });
});

describe('boxes and prices', () => {
  // Both boxes pick the same container, so only the goods type can make them differ. `b` changes
  // its type before picking, and the pick then finds the weight entry: 2.5 × 1.20 = 3.00, against
  // 3 × 0.50 = 1.50 for `a`.
  it('prices each box from its own goods type, with mixed types side by side', () => {
    const a = newBox(0, types[0]);
    const b = newBox(1, types[0]);
    chooseGoodsType(b, types[1]!);
    a.quantity = '3';
    b.quantity = '2.5';
    pickContainer(a, bottle, bottle.specUnit[0]!, lists);
    pickContainer(b, bottle, bottle.specUnit[0]!, lists);
    expect([a.actualFee, a.defaultFee, a.quantityLabel, a.step, a.total, a.specUnitId]).toEqual(['0.50', '0.50', '数量', 1, '1.50', 'p1']);
    expect([b.actualFee, b.quantityLabel, b.step, b.total, b.isAccount, b.specUnit]).toEqual(['1.20', '重量(kg)', 0.01, '3.00', '是', 'kg']);
    expect(a.containerText).toBe('塑料瓶（500ml）');
  });

  // Container "77" is in neither list. The price typed before the pick must survive, and the empty
  // `specUnitId` shows that no entry was linked.
  it('a container without an entry in its type’s list keeps the box’s prices', () => {
    const box = newBox(0, types[1]);
    box.actualFee = '9.00';
    pickContainer(box, { ...bottle, containerType: '77' }, { ...bottle.specUnit[0]!, containerType: '77' }, lists);
    expect([box.actualFee, box.specUnitId, box.total]).toEqual(['9.00', '', '0.00']);
  });

  // The point is cut, not rounded: "2.7" becomes "2". "0.4" would leave 0, so it becomes "1"
  // instead.
  it('a count entry cuts a quantity with a point to its whole part, or 1', () => {
    for (const [typed, settled] of [['2.7', '2'], ['0.4', '1'], ['5', '5']]) {
      const box = newBox(0, types[0]);
      box.quantity = typed!;
      pickContainer(box, bottle, bottle.specUnit[0]!, lists);
      expect(box.quantity).toBe(settled);
      expect(settleCount(typed!)).toBe(settled);
    }
  });

  // Totals are rounded to two places: 12.34 × 99.99 is 1233.8766 and shows as 1233.88. Plain
  // floating-point gives 0.30000000000000004 for 0.1 × 3. An empty factor counts as zero.
  it.each([
    ['0.1', '3', '0.30'],
    ['', '2', '0.00'],
    ['12.34', '99.99', '1233.88'],
    ['1000', '0.01', '10.00'],
  ])('line total %s × %s = %s, without floating noise', (q, p, total) => {
    expect(lineTotal(q, p)).toBe(total);
  });

  // Extra decimals are dropped without rounding, and letters and a second point are removed, so
  // "a1.2.3" reads 1.23. Long input keeps its first ten digits.
  it.each([
    ['12.345', '12.34'],
    ['12345678901.5', '1234567890'],
    ['a1.2.3', '1.23'],
    // cut as text: a long run of digits never passes through a number
    ['9'.repeat(20), '9999999999'],
  ])('input %s becomes %s', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });

  it.each([['', '0.00'], ['3', '3.00'], ['1.5', '1.50'], ['.', '0.00']])('leaving a 0.01 field: %s → %s', (typed, settled) => {
    expect(settleDecimal(typed)).toBe(settled);
  });

  // The trip through JSON stands for storing and reading back, so a parked box may hold nothing
  // that JSON would lose. The box returns under another index, 0 instead of 3, which is why the
  // order lines are compared and not the boxes.
  it('a parked box comes back as it was', () => {
    const box = newBox(3, types[0]);
    chooseGoodsType(box, types[1]!);
    box.quantity = '2.5';
    pickContainer(box, bottle, bottle.specUnit[0]!, lists);
    const back = restoreBox(0, JSON.parse(JSON.stringify(parkBox(box, lists))), types);
    expect(boxLine(back, lists)).toEqual(boxLine(box, lists));
    expect([back.containerText, back.isAccount, back.total, back.goodsTypeName]).toEqual([box.containerText, '是', '3.00', '肥料包装废弃物']);
    expect([back.step, back.quantityLabel]).toEqual([box.step, box.quantityLabel]);
  });

  // The step is worked out again from `chargingtype` on restoring: 1 gives whole numbers, 2 gives
  // 0.01.
  it('a parked count box keeps its whole-number step', () => {
    const line = { ...parkBox(newBox(0, types[0]), lists), chargingtype: 1, quantity: '5' };
    expect([restoreBox(0, line, types).step, restoreBox(0, line, types).quantityLabel]).toEqual([1, '数量']);
    expect(restoreBox(0, { ...line, chargingtype: 2 }, types).step).toBe(0.01);
  });
});

describe('the save’s checks', () => {
  const head: HeadForm = { giver: '张三', phone: '13900000000', tag: { text: '普通', value: 1 } };
  // Each row changes one valid form. A name of spaces counts as not filled in, while a phone of
  // spaces passes.
  it.each<[Partial<HeadForm>, string | null]>([
    [{ giver: '   ' }, '交回人姓名未填写'],
    [{ phone: '' }, '交回人电话未填写'],
    [{ phone: '   ' }, null],
    [{ tag: null }, '会员类型未选择'],
    // the first failing field speaks, one message at a time
    [{ giver: '', phone: '', tag: null }, '交回人姓名未填写'],
  ])('head %o → %s', (change, expected) => {
    expect(checkHead({ ...head, ...change })).toBe(expected);
  });

  // A line that passes every check, so that each row below fails only through the field it
  // changes. Its actual price equals the default price, the highest that is allowed.
  const line = (change: Partial<ReturnType<typeof boxLine>> = {}) => ({ ...boxLine(newBox(0, types[0]), lists), containerType: '11', quantity: '2', actualFee: 0.5, defaultFee: 0.5, ...change });
  // Columns: lines, typed prices, index of the first scanned line, message, failing index. With 9
  // every line here counts as entered by hand, with 0 as scanned. That decides quantity "0":
  // accepted by hand, refused when scanned. Prices are judged as typed text, so "0.505" fails
  // although the line itself holds 0.5.
  it.each<[ReturnType<typeof line>[], string[], number, string | null, number?]>([
    [[line({ containerType: '' })], ['0.50'], 9, '请选择包装', 0],
    [[line({ quantity: '' })], ['0.50'], 9, '请输入正确的回收数量', 0],
    [[line({ quantity: '1.5' })], ['0.50'], 9, '请输入正确的回收数量', 0],
    [[line({ quantity: '1.5', chargingtype: 2, chargingtypename: '重量' })], ['0.50'], 9, null],
    [[line({ quantity: '0' })], ['0.50'], 9, null],
    [[line()], [''], 9, '请输入正确的实际单价(元)，最多保留两位小数', 0],
    [[line()], ['0.505'], 9, '请输入正确的实际单价(元)，最多保留两位小数', 0],
    [[line()], ['0.50'], 9, null],
    [[line({ actualFee: 0.51 })], ['0.51'], 9, '回收单价不能大于默认单价', 0],
    // each line through all its checks before the next
    [[line({ actualFee: 0.51 }), line({ containerType: '' })], ['0.51', '0.50'], 9, '回收单价不能大于默认单价', 0],
    [[], [], 0, '请填写回收信息'],
    // scanned lines: a missing packaging-waste entry, and counts that are not whole numbers above 0
    [[line({ containerType: 0 })], [], 0, '请选择包装', 0],
    [[line({ quantity: '0' })], [], 0, '请输入正确的回收数量', 0],
    [[line({ quantity: '2' })], [], 0, null],
  ])('lines %#', (lines, prices, scannedFrom, message, index) => {
    const failure = checkLines(lines, prices, scannedFrom);
    expect(failure?.message ?? null).toBe(message);
    // The index is compared only where a row gives one; the empty order has no line to point at.
    if (index !== undefined) expect(failure?.index).toBe(index);
  });
});

describe('members, scans and addresses', () => {
  // Two members share a name, so only the phone number tells them apart.
  const members = [
    { id: 'm1', memberName: '张三', phoneNumber: '139', departmentTag: 0, idCardUrl: 'IdCardPic/1.jpg' },
    { id: 'm2', memberName: '张三', phoneNumber: '138', departmentTag: 1, idCardUrl: 'https://x/IdCardPic.jpg' },
  ];
  // The picked member counts only while both fields still match: with phone 139 the pick of `m2`
  // gives way to `m1`. The trailing space in the last call shows that names are compared exactly.
  it('links the picked member while it matches, else the first exact match, else none', () => {
    expect(matchMember(members[1]!, members, '张三', '138')).toBe('m2');
    expect(matchMember(members[1]!, members, '张三', '139')).toBe('m1');
    expect(matchMember(null, members, '张三 ', '139')).toBeUndefined();
  });

  // The second product differs only in `id` and is still merged, so `id` cannot be what identifies
  // a row; a new `registerID` starts another. An empty `goodName` is filled from `name`.
  it('counts the same product twice as one row with 2', () => {
    const found = { id: 'g1', manufacturerName: 'M', registerID: 'R1', registerName: '乐果', goodName: '', name: '乐果乳油', goodsCodeType: 1, specMetering: 500, specUnit: 'ml' };
    let list: ScannedProduct[] = addScanned([], found);
    list = addScanned(list, { ...found, id: 'g2' });
    list = addScanned(list, { ...found, registerID: 'R2' });
    expect(list.map((p) => [p.registerID, p.quantity])).toEqual([['R1', 2], ['R2', 1]]);
    expect(list[0]!.goodName).toBe('乐果乳油');
  });

  // An address is cut out of the text around it, the last one wins, and its scheme may be in
  // capitals. A text without one comes back whole, so a plain bar code can still be searched.
  it.each([
    ['https://trace.example/p?c=123', 'https://trace.example/p?c=123'],
    ['码:https://a.example/x', 'https://a.example/x'],
    ['a http://one/ b HTTPS://two/z', 'HTTPS://two/z'],
    ['6901234567890', '6901234567890'],
    ['xhttps://', 'xhttps://'],
  ])('search text of %s', (raw, text) => {
    expect(searchText(raw)).toBe(text);
  });

  // Months count from 0, so 11 is December. Comparing date strings leaves the time of day out.
  it('back-dating offers the same day a year ago up to today', () => {
    const { min, max } = backDatingRange(new Date(2026, 11, 28, 15));
    expect([min.toDateString(), max.toDateString()]).toEqual([new Date(2025, 11, 28).toDateString(), new Date(2026, 11, 28).toDateString()]);
  });
});

describe('the order body', () => {
  // Comparing the key lists checks their order, which `toEqual` on the objects themselves would
  // ignore. The optional fields go in before `orderType`, which stays last.
  it('keeps the wire field order, with optional fields only when set', () => {
    const product: ScannedProduct = { id: 'g1', manufacturerName: 'M', registerID: 'R', registerName: 'n', goodsCodeType: 1, specMetering: 500, specUnit: 'ml', quantity: 2 };
    const waste = packagingWasteEntry(lists.get('1')) ?? NO_PACKAGING_WASTE;
    const base = { id: 'o1', lines: [scannedLine(product, waste, lists)], giver: 'g', phone: 'p', remark: '', imgList: [], scanCodeGoods: [product], departmentTag: 0, isFarmerSettlementFunds: false };
    expect(Object.keys(orderBody(base))).toEqual(['id', 'orderPurchaseGoods', 'giver', 'phone', 'remark', 'imgList', 'scanCodeGoods', 'departmentTag', 'isFarmerSettlementFunds', 'orderType']);
    expect(Object.keys(orderBody({ ...base, memberId: 'm', addOrderTime: '2026-12-01' })).slice(-3)).toEqual(['memberId', 'addOrderTime', 'orderType']);
    expect(Object.keys(base.lines[0]!)).toEqual([
      'goodsType', 'spec', 'specUnit', 'containerType', 'quantity', 'chargingtype', 'chargingtypename', 'actualFee',
      'defaultFee', 'departmentFee', 'specUnitId', 'goodsTypeName', 'containerName', 'isAccount', 'goodsCollectFee',
    ]);
    // The scanned line takes its price and container from the packaging-waste entry of list "1",
    // not from the product. The product's count of 2 becomes the text "2".
    expect(base.lines[0]).toMatchObject({ containerType: '19', actualFee: 0.3, specUnitId: 'waste', goodsTypeName: '农药', containerName: '包装废弃物', goodsCollectFee: 0.02, quantity: '2' });
  });
});

describe('independent collection', () => {
  // The parked choice is text, so "false" must not be taken for a true value. It can switch off an
  // optional collection but not a locked one, and without a setting even a parked "true" leaves
  // the switch hidden and off.
  it.each<[{ independentProceeds?: boolean; isFarmerSettlement?: boolean } | null, string | null, { shown: boolean; on: boolean; locked: boolean }]>([
    [{ independentProceeds: false, isFarmerSettlement: false }, null, { shown: false, on: false, locked: false }],
    [{ independentProceeds: true, isFarmerSettlement: false }, null, { shown: true, on: true, locked: false }],
    [{ independentProceeds: true, isFarmerSettlement: false }, 'false', { shown: true, on: false, locked: false }],
    // where returners must be paid to their own card, a parked "off" does not turn it off
    [{ independentProceeds: false, isFarmerSettlement: true }, 'false', { shown: true, on: true, locked: true }],
    [null, 'true', { shown: false, on: false, locked: false }],
  ])('%o with parked %s', (setting, parked, expected) => {
    expect(settlementSwitch(setting, parked)).toEqual(expected);
  });
});
