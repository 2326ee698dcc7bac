// Demo configuration of intake: prices, containers, sign rules, member tags, members, products.
import type { RegionProceeds } from '../src/api/apiCommon';
import type { MemberListEntry, MemberTag } from '../src/api/member';
import type {
  ContainerSpecTree,
  OrderAttachment,
  PriceEntry,
  ScannedProduct,
  StepSignRule,
  SubmittedOrder as SubmittedOrderWire,
} from '../src/api/orderPurchase';
import { UNIT } from './ids';
import { serverDay } from './paging';

/**
 * The defaults come first, so a field given in p replaces them: su-103 sets chargingtype 2 and
 * departmentFee 0.2 but keeps goodsCollectFee 0.01. An entry that changes chargingtype must give
 * chargingtypename too, because the two are separate fields and the default name would stay.
 */
const price = (p: Partial<PriceEntry> & Pick<PriceEntry, 'id' | 'containerType' | 'containerName' | 'specUnit' | 'fee'>): PriceEntry => ({
  chargingtype: 1, chargingtypename: '数量', departmentFee: 0.05, isAccount: false, goodsCollectFee: 0.01, ...p,
});

/** Price entries by goods type. */
export const priceLists: Record<string, PriceEntry[]> = {
  '1': [
    price({ id: 'su-101', containerType: '11', containerName: '塑料瓶', specUnit: '500ml以下', fee: 0.5 }),
    price({ id: 'su-102', containerType: '12', containerName: '塑料瓶', specUnit: '500ml以上', fee: 0.8, departmentFee: 0.1 }),
    price({ id: 'su-103', containerType: '13', containerName: '塑料袋', specUnit: 'kg', fee: 2, chargingtype: 2, chargingtypename: '重量', departmentFee: 0.2 }),
    price({ id: 'su-104', containerType: '14', containerName: '玻璃瓶', specUnit: '个', fee: 0.3, isAccount: true }),
    price({ id: 'su-199', containerType: '19', containerName: '包装废弃物', specUnit: '个', fee: 0.2, departmentFee: 0.02 }),
  ],
  '2': [
    price({ id: 'su-201', containerType: '21', containerName: '编织袋', specUnit: 'kg', fee: 1.2, chargingtype: 2, chargingtypename: '重量', departmentFee: 0.1 }),
    price({ id: 'su-202', containerType: '22', containerName: '肥料桶', specUnit: '个', fee: 1, departmentFee: 0.1 }),
  ],
};

/**
 * The containerType given here is that of the matching price entry, not of the container around
 * it: the bottle container is '1', while its two units are '11' and '12', as in su-101 and su-102.
 * Keep both tables in step, isAccount included.
 */
const unit = (specUnit: string, spec: number, containerType: string, isAccount = false) => ({ specUnit, spec, containerType, isAccount });

/** Containers and their spec units by goods type. */
export const specTrees: Record<string, ContainerSpecTree[]> = {
  '1': [
    { containerName: '塑料瓶', containerType: '1', specUnit: [unit('500ml以下', 500, '11'), unit('500ml以上', 1000, '12')] },
    { containerName: '塑料袋', containerType: '2', specUnit: [unit('kg', 1, '13')] },
    { containerName: '玻璃瓶', containerType: '3', specUnit: [unit('个', 1, '14', true)] },
  ],
  '2': [
    { containerName: '编织袋', containerType: '4', specUnit: [unit('kg', 1, '21')] },
    { containerName: '肥料桶', containerType: '5', specUnit: [unit('个', 1, '22')] },
  ],
};

/**
 * Steps 1 to 5 have only isSign set, and step 6 has only isUploadAttachments set.
 */
export const signRules: StepSignRule[] = [
  { recyclingStepsType: 1, isSign: true, isUploadAttachments: false },
  { recyclingStepsType: 2, isSign: true, isUploadAttachments: false },
  { recyclingStepsType: 3, isSign: true, isUploadAttachments: false },
  { recyclingStepsType: 4, isSign: true, isUploadAttachments: false },
  { recyclingStepsType: 5, isSign: true, isUploadAttachments: false },
  { recyclingStepsType: 6, isSign: false, isUploadAttachments: true },
];

/**
 * Members and past orders hold these codes in departmentTag. pastOrders takes i % 3 for it, so its
 * modulus has to follow the number of tags. Code 0 is a real tag, and a truthiness test would lose
 * it.
 */
export const memberTags: MemberTag[] = [
  { name: '普通农户', code: 0 },
  { name: '种植大户', code: 1 },
  { name: '合作社', code: 2 },
];

/** Members by unit id. */
export const members: Record<string, MemberListEntry[]> = {
  [UNIT.point1]: [
    { id: 'm-1', memberName: '张大山', phoneNumber: '13911110001', departmentTag: 1, idCardUrl: 'IdCardPic/demo-zhang.png' },
    { id: 'm-2', memberName: '李小河', phoneNumber: '13911110002', departmentTag: 0, idCardUrl: '' },
    { id: 'm-3', memberName: '王家合作社', phoneNumber: '13911110003', departmentTag: 2, idCardUrl: null },
  ],
};

/** Region proceeds settings by region path; others get both false. */
export const regionProceeds: Record<string, RegionProceeds> = {
  '370000/370100/370112/370112100': { independentProceeds: true, isFarmerSettlement: false },
  '370000/370100/370124/370124100': { independentProceeds: true, isFarmerSettlement: true },
};

/** Returner phones that have a bank card. */
export const returnersWithCards = ['13911110001'];

/** Product catalogue, with the package codes that find each. */
export const products: { codes: string[]; record: Omit<ScannedProduct, 'quantity'> }[] = [
  {
    codes: ['6901234567890', 'https://trace.example/p?c=6901234567890'],
    record: { id: 'g-1', manufacturerName: '山东绿农化工有限公司', registerID: 'PD20180001', registerName: '吡虫啉可湿性粉剂', goodName: '吡虫啉', name: '吡虫啉', goodsCodeType: 1, specMetering: 500, specUnit: 'g' },
  },
  {
    codes: ['6909876543210'],
    record: { id: 'g-2', manufacturerName: '河南丰收农药厂', registerID: 'PD20190002', registerName: '草甘膦水剂', goodName: '', name: '草甘膦', goodsCodeType: 1, specMetering: 1000, specUnit: 'ml' },
  },
];

/** Orders that returners submitted beforehand, waiting to be taken over by number. */
export interface SubmittedOrder extends SubmittedOrderWire {
  /** Unit that took it over. */
  takenBy?: string;
}

export const submittedOrders: SubmittedOrder[] = [
  {
    id: 'hs-1', orderNo: 'HS202612200001', createTime: '2026-12-20 09:30:00', totalQuantity: 1500, totalWeight: 12.5,
    defaultTotalFee: 1234.5, actualTotalFee: 1234.5, giver: '赵农户', phone: '13911112222', remark: '',
    items: [
      { goodsType: '1', specUnit: '500ml以下', containerType: '11', containerName: '塑料瓶', levelType: '一级', chargingtype: 1, chargingtypename: '数量', quantity: '1500', actualFee: 0.8, defaultFee: 0.8, departmentFee: 0.05, specUnitId: 'su-101', goodsTypeName: '农药包装废弃物', isAccount: false, goodsCollectFee: 0.01 },
      { goodsType: '1', specUnit: 'kg', containerType: '13', containerName: '塑料袋', levelType: '二级', chargingtype: 2, chargingtypename: '重量', quantity: '12.5', actualFee: 2.76, defaultFee: 2.76, departmentFee: 0.2, specUnitId: 'su-103', goodsTypeName: '农药包装废弃物', isAccount: false, goodsCollectFee: 0.01 },
    ],
  },
  {
    id: 'hs-2', orderNo: 'HS202612210002', createTime: '2026-12-21 14:05:00', totalQuantity: 20, totalWeight: 0,
    defaultTotalFee: 10, actualTotalFee: 10, giver: '钱农户', phone: '', remark: '自送',
    items: [
      { goodsType: '1', specUnit: '500ml以下', containerType: '11', containerName: '塑料瓶', levelType: '一级', chargingtype: 1, chargingtypename: '数量', quantity: '20', actualFee: 0.5, defaultFee: 0.5, departmentFee: 0.05, specUnitId: 'su-101', goodsTypeName: '农药包装废弃物', isAccount: false, goodsCollectFee: 0.01 },
    ],
  },
  {
    id: 'hs-3', orderNo: 'hs202612220003', createTime: '2026-12-22 10:00:00', totalQuantity: 5, totalWeight: 0,
    defaultTotalFee: 0, actualTotalFee: 0, giver: '孙农户', phone: '13911113333', remark: '',
    items: [
      { goodsType: '1', specUnit: '个', containerType: '14', containerName: '玻璃瓶', levelType: '', chargingtype: 1, chargingtypename: '数量', quantity: '5', actualFee: 0, defaultFee: 0.3, departmentFee: 0, specUnitId: 'su-104', goodsTypeName: '农药包装废弃物', isAccount: false, goodsCollectFee: 0 },
    ],
  },
];

/**
 * The first two pairs repeat members of the primary point, and the other three have no entry
 * there. The first phone is also the one in returnersWithCards.
 */
const returners = [
  ['张大山', '13911110001'], ['李小河', '13911110002'], ['周四海', '13911110004'], ['吴五湖', '13911110005'], ['郑六合', '13911110006'],
] as const;

/** The one seeded intake order left without its returner's signature (tests of the signing use it). */
export const UNSIGNED_ORDER = 'past-05';

/**
 * An order takes these from the front, so the second picture appears only together with the first.
 */
const demoPictures = ['/files/demo/bags-1.png', '/files/demo/bottles-1.png'];

/**
 * What the intake save leaves on an order: its pictures (every third order has some) and the
 * returner's signature. Addresses are the stand-in's own; answers give them with its host.
 */
function attachments(i: number, id: string): OrderAttachment[] {
  // This order is past-05, where i is 4. It would have had no pictures anyway, so the early return
  // takes away just the signature.
  if (id === UNSIGNED_ORDER) return [];
  // Pictured orders alternate between one and two files: i = 0 gives slice(0, 1), i = 3 gives
  // slice(0, 2), and i = 6 gives one again. The end never passes the two pictures there are.
  const files = i % 3 === 0 ? demoPictures.slice(0, 1 + (i % 2)) : [];
  // Numbers run from 1 without a gap, and the signature comes last: for i = 3 the pictures are 1
  // and 2 and the signature is 3. Without pictures the signature is 1.
  return [
    ...files.map((imageUrl, n) => ({ orderNum: n + 1, imageUrl, attachmentType: 1 as const })),
    { orderNum: files.length + 1, imageUrl: `/files/demo/sign-${1 + (i % 3)}.png`, attachmentType: 2 as const },
  ];
}

/** Earlier intake orders of the primary point: 25 of them, one every three days back from today. */
export function pastOrders(now: Date) {
  // Fills up to two digits and leaves longer text as it is.
  const pad = (x: number) => String(x).padStart(2, '0');
  // Index 0 is yesterday and index 24 is 73 days back, so the list runs from newest to oldest.
  // Apart from the dates and the order numbers built from them, an order depends on its index
  // alone, and repeated runs give the same amounts.
  return Array.from({ length: 25 }, (_, i) => {
    // A day number of zero or less rolls back into earlier months: on 10 March, i = 4 gives day
    // -3, which is 25 February in a common year. Hours run from 9 to 16 in local time, and the
    // minute 15 is written out again in createTime below.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - i * 3, 9 + (i % 8), 15);
    // The order number and createTime both use this text, so they name the same day.
    const date = serverDay(day);
    // The index wraps after five, so each returner gets five of the 25 orders.
    const [giver, phone] = returners[i % returners.length]!;
    // Counts run from 10 to 106.
    const count = 10 + i * 4;
    // Weights run from 2.5 to 14.5 in half kilos, which keeps the weighed line's fee at whole
    // cents.
    const kg = (5 + i) / 2;
    // Attachments compares this id with UNSIGNED_ORDER, so a change of its format must be made
    // there too.
    const id = `past-${pad(i + 1)}`;
    // The totals are summed in cents and divided once at the end. The factors 50 and 200 are the
    // two lines' fees of 0.5 and 2, and must change with them. For i = 0 that is 10 × 50 + 2.5 ×
    // 200 = 1000, so 10. The counted line alone feeds totalQuantity, the weighed line alone
    // totalWeight.
    return {
      id,
      orderPurchaseGoods: [
        { id: `${id}-1`, goodsType: '1', specUnit: '500ml以下', containerType: '11', quantity: String(count), chargingtype: 1, chargingtypename: '数量', actualFee: 0.5, defaultFee: 0.5, departmentFee: 0.05, specUnitId: 'su-101', goodsTypeName: '农药包装废弃物', containerName: '塑料瓶', isAccount: false, goodsCollectFee: 0.01, levelType: '一级' },
        { id: `${id}-2`, goodsType: '1', specUnit: 'kg', containerType: '13', quantity: String(kg), chargingtype: 2, chargingtypename: '重量', actualFee: 2, defaultFee: 2, departmentFee: 0.2, specUnitId: 'su-103', goodsTypeName: '农药包装废弃物', containerName: '塑料袋', isAccount: false, goodsCollectFee: 0.01, levelType: '二级' },
      ],
      giver,
      phone,
      remark: i % 4 === 0 ? '村委会集中交回' : '',
      imgList: attachments(i, id),
      scanCodeGoods: [],
      departmentTag: i % 3,
      isFarmerSettlementFunds: false,
      orderType: 1 as const,
      departmentId: UNIT.point1,
      orderNo: `RK${date.replace(/-/g, '')}${pad(i + 1).padStart(4, '0')}`,
      createTime: `${date} ${pad(day.getHours())}:15:00`,
      totalQuantity: count,
      totalWeight: kg,
      defaultTotalFee: (count * 50 + kg * 200) / 100,
      actualTotalFee: (count * 50 + kg * 200) / 100,
    };
  });
}
