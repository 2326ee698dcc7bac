// Demo data. Everything the stand-in answers starts from here and is reset to it.
import type { LoginInfo } from '../src/api/home';
import type { GoodsTypeWire } from '../src/api/orderPurchase';
import type { RegionWire } from '../src/api/regionInfo';
import type { MenuEntry, MenuNodeWire } from '../src/api/home';
import type { VehicleRow } from '../src/api/vehicle';
import type { SystemNotice } from '../src/api/systemNotice';
import type { NewsItem } from '../src/api/news';
import { STAFF, UNIT, USER } from './ids';

/**
 * One demo account: what it signs in with, and the details of the person and unit behind it. The
 * operations work out what a caller may do from the account they are given, so changing the unit
 * or role of an entry can change the outcome of tests that sign in with it.
 */
export interface SeedUser {
  /**
   * Doubles as the phone number in info. The tests find accounts by this value and take the first
   * match, so it has to stay unique in the list.
   */
  loginName: string;
  /**
   * Kept as plain text, with the same value for all accounts because the builder below sets it.
   * The sign-in test sends that value, so the two must change together.
   */
  password: string;
  /**
   * userId is the key into menuGrants, and departmentId ties the account to its unit's documents,
   * stock and vehicles. regionId is a path down the region tree: in 370000/370100/370112/370112100
   * each code is listed under the one before it, starting from the children of 86. type, subTag
   * and roleType may be null, as they are for the account that has no unit yet, so readers must
   * allow for that.
   */
  info: LoginInfo;
}

/** Region tree: parent code → children. Four levels under "86". */
export const regions: Record<string, RegionWire[]> = {
  '86': [
    { regionCode: '370000', regionName: '山东省' },
    { regionCode: '410000', regionName: '河南省' },
  ],
  '370000': [{ regionCode: '370100', regionName: '济南市' }, { regionCode: '370200', regionName: '青岛市' }],
  '370100': [{ regionCode: '370112', regionName: '历城区' }, { regionCode: '370124', regionName: '平阴县' }, { regionCode: '370181', regionName: '章丘区' }],
  '370112': [{ regionCode: '370112001', regionName: '山大路街道' }, { regionCode: '370112100', regionName: '唐王镇' }],
  '370124': [{ regionCode: '370124100', regionName: '平阴镇' }],
  '370200': [{ regionCode: '370281', regionName: '胶州市' }],
  '370281': [{ regionCode: '370281100', regionName: '李哥庄镇' }],
  '410000': [{ regionCode: '410100', regionName: '郑州市' }],
  '410100': [{ regionCode: '410122', regionName: '中牟县' }],
  '410122': [{ regionCode: '410122100', regionName: '城关镇' }],
};

/**
 * The two kinds of waste, pesticide packaging and fertiliser packaging. The numbering starts at 1,
 * so 0 stands for neither.
 */
export const goodsTypes: GoodsTypeWire[] = [
  { enumValue: 1, enumName: '农药包装废弃物' },
  { enumValue: 2, enumName: '肥料包装废弃物' },
];

/**
 * Builds an account with the shared demo password and copies the login name into info.phone. The
 * parameter type leaves phone out, so an entry that spells it out does not compile, and phone is
 * set after the spread so that the login name wins even if one slips through. For 13800000001 both
 * loginName and info.phone hold that number.
 */
const user = (loginName: string, info: Omit<LoginInfo, 'phone'>): SeedUser => ({
  loginName,
  password: 'Demo1234',
  info: { ...info, phone: loginName },
});

/** Demo accounts, one per role (README lists them). */
export const users: SeedUser[] = [
  user('13800000001', {
    userId: USER.pointAdmin, userName: '王站长', isAdmin: 1, type: 1, subTag: 1, roleType: 1,
    departmentId: UNIT.point1, departmentName: '历城区唐王镇回收点', regionId: '370000/370100/370112/370112100',
  }),
  user('13800000002', {
    userId: USER.centralAdmin, userName: '李主任', isAdmin: 1, type: 1, subTag: 2, roleType: 1,
    departmentId: UNIT.central1, departmentName: '历城区中心回收站', regionId: '370000/370100/370112/370112001',
  }),
  user('13800000003', {
    userId: USER.instAdmin, userName: '赵经理', isAdmin: 1, type: 2, subTag: null, roleType: 1,
    departmentId: UNIT.inst1, departmentName: '济南绿环回收处置有限公司', regionId: '370000/370100/370112/370112001',
  }),
  user('13800000004', {
    userId: USER.driver1, userName: '张师傅', isAdmin: 0, type: 2, subTag: null, roleType: 3,
    departmentId: UNIT.inst1, departmentName: '济南绿环回收处置有限公司', regionId: '370000/370100/370112/370112001',
  }),
  user('13800000005', {
    userId: USER.driver2, userName: '刘师傅', isAdmin: 0, type: 2, subTag: null, roleType: 3,
    departmentId: UNIT.inst2, departmentName: '平阴县回收处置中心', regionId: '370000/370100/370124/370124100',
  }),
  user('13800000006', {
    userId: USER.keeper1, userName: '陈库管', isAdmin: 0, type: 2, subTag: null, roleType: 2,
    departmentId: UNIT.inst1, departmentName: '济南绿环回收处置有限公司', regionId: '370000/370100/370112/370112001',
  }),
  user('13800000007', {
    userId: USER.noUnit, userName: '新用户', isAdmin: 1, type: null, subTag: null, roleType: null,
    departmentId: '', departmentName: '', regionId: '',
  }),
  user('13800000008', {
    userId: USER.pointPayee, userName: '孙站长', isAdmin: 1, type: 1, subTag: 1, roleType: 1,
    departmentId: UNIT.point2, departmentName: '平阴县平阴镇回收点', regionId: '370000/370100/370124/370124100',
  }),
  // The institution's second driver, who carries its out-warehouse loads.
  user('13800000009', {
    userId: USER.driver3, userName: '孙师傅', isAdmin: 0, type: 2, subTag: null, roleType: 3,
    departmentId: UNIT.inst1, departmentName: '济南绿环回收处置有限公司', regionId: '370000/370100/370112/370112001',
  }),
  // Staff accounts of the primary point (its administrator 13800000001 manages them).
  ...(['13900001001', '13900001002', '13900001003'] as const).map((loginName, i) =>
    user(loginName, {
      userId: STAFF[i]!, userName: ['周收货', '吴记账', '郑临时'][i]!, isAdmin: 0, type: 1, subTag: 1, roleType: null,
      departmentId: UNIT.point1, departmentName: '历城区唐王镇回收点', regionId: '370000/370100/370112/370112100',
    }),
  ),
];

// Menus: the flat tree every grant is drawn from. Groups have no route; icons are named by
// file under "img" as the server names them.

const node = (id: string, bpid: string, sort: number, name: string, approute = '', icon = ''): MenuNodeWire => ({
  id, bpid, sort, name, approute, appicon: icon ? `/AppIcon/${icon}.png` : '',
});

/**
 * bpid names the parent node, with '0' for the top level, and sort restarts at 1 inside each
 * group. Array order matters as well: menusOf filters this list without sorting, so a group should
 * stay ahead of its entries. Ids must be unique because grants refer to them. Names and routes
 * need not be: 库存 is both m-kucun-hsd and m-kucun-jg, which open different pages, and
 * scanForTransport serves both m-central-scan and m-scan-transport. m-trace sits at the top level
 * yet opens a page of its own.
 */
export const menus: MenuNodeWire[] = [
  node('m-intake', '0', 1, '回收管理'),
  node('m-jinhuo-add', 'm-intake', 1, '我要收货', 'jinhuo_add.html', 'shouhuo'),
  node('m-jinhuo', 'm-intake', 2, '收货单据', 'jinhuo.html', 'danju'),
  node('m-jinhuo-jiehuo', 'm-intake', 3, '我要接货', 'jinhuo_jiehuo.html', 'jiehuo'),
  node('m-jiehuo', 'm-intake', 4, '接货单据', 'jiehuo.html', 'danju'),
  node('m-central-scan', 'm-intake', 5, '扫码收货', 'scanForTransport', 'saoma'),
  node('m-handover', '0', 2, '交货管理'),
  node('m-xiaoshou', 'm-handover', 1, '交货单据', 'xiaoshou_list.html', 'jiaohuo'),
  node('m-sourcecode', 'm-handover', 2, '溯源码管理', 'sourcecode.html', 'suyuanma'),
  node('m-stock', '0', 3, '库存管理'),
  node('m-kucun-hsd', 'm-stock', 1, '库存', 'kucun_hsd.html', 'kucun'),
  node('m-kucun-jg', 'm-stock', 2, '库存', 'kucun_jg.html', 'kucun'),
  node('m-inst', '0', 4, '接货入库'),
  node('m-jigou', 'm-inst', 1, '我要接货', 'xiaoshou_list_jigou.html', 'jiehuo'),
  node('m-jigou-finish', 'm-inst', 2, '接货单据', 'xiaoshou_list_jigou_finish.html', 'danju'),
  node('m-jigou-ruku', 'm-inst', 3, '入库单据', 'xiaoshou_list_jigou_ruku.html', 'ruku'),
  node('m-stock-in', 'm-inst', 4, '扫码入库', 'stockInGoods', 'saoma'),
  node('m-out', '0', 5, '出库处置'),
  node('m-xiaohui-xzhp', 'm-out', 1, '出库', 'xiaohui_xzhp.html', 'chuku'),
  node('m-xiaohui-list', 'm-out', 2, '出库单据', 'xiaohui_list.html', 'danju'),
  node('m-transport', '0', 6, '运输管理'),
  node('m-scan-transport', 'm-transport', 1, '扫码接货', 'scanForTransport', 'saoma'),
  node('m-wodecheliang', 'm-transport', 2, '我的车辆', 'wodecheliang.html', 'cheliang'),
  node('m-xingshi', 'm-transport', 3, '行驶记录', 'xingshi.html', 'xingshi'),
  node('m-cheliang', 'm-transport', 4, '车辆管理', 'cheliang.html', 'cheliang'),
  node('m-warehouse', 'm-transport', 5, '仓库管理', 'warehouse.html', 'cangku'),
  node('m-trace', '0', 7, '固废回收溯源', 'packWasteTrace.html', 'suyuan'),
  node('m-system', '0', 8, '系统设置'),
  node('m-members', 'm-system', 1, '会员管理', 'memberList.html', 'huiyuan'),
  node('m-staff', 'm-system', 2, '人员管理', 'xitongshezhi_dianyuanguanli.html', 'renyuan'),
  node('m-roles', 'm-system', 3, '角色管理', 'xitongshezhi_jiaoseguanli.html', 'jiaose'),
];

/** Per user: the menu nodes granted (`all`) and the home tiles among them, in tile order. */
export const menuGrants: Record<string, { all: string[]; home: string[] }> = {
  [USER.pointAdmin]: {
    all: ['m-intake', 'm-jinhuo-add', 'm-jinhuo', 'm-jinhuo-jiehuo', 'm-jiehuo', 'm-handover', 'm-xiaoshou', 'm-sourcecode', 'm-stock', 'm-kucun-hsd', 'm-trace', 'm-system', 'm-members', 'm-staff', 'm-roles'],
    home: ['m-jinhuo-add', 'm-jinhuo', 'm-jinhuo-jiehuo', 'm-jiehuo', 'm-xiaoshou', 'm-kucun-hsd', 'm-members', 'm-trace'],
  },
  [USER.pointPayee]: {
    all: ['m-intake', 'm-jinhuo-add', 'm-jinhuo', 'm-jiehuo', 'm-stock', 'm-kucun-hsd', 'm-trace'],
    home: ['m-jinhuo-add', 'm-jinhuo', 'm-jiehuo', 'm-kucun-hsd', 'm-trace'],
  },
  [USER.centralAdmin]: {
    all: [
      'm-intake', 'm-jinhuo-add', 'm-jinhuo', 'm-jinhuo-jiehuo', 'm-jiehuo', 'm-central-scan', 'm-handover', 'm-xiaoshou', 'm-sourcecode',
      'm-stock', 'm-kucun-hsd', 'm-trace', 'm-system', 'm-members', 'm-staff', 'm-roles',
    ],
    home: ['m-central-scan', 'm-jinhuo-add', 'm-jinhuo', 'm-jinhuo-jiehuo', 'm-jiehuo', 'm-xiaoshou', 'm-kucun-hsd', 'm-members'],
  },
  [USER.instAdmin]: {
    all: ['m-inst', 'm-jigou', 'm-jigou-finish', 'm-jigou-ruku', 'm-stock-in', 'm-stock', 'm-kucun-jg', 'm-out', 'm-xiaohui-xzhp', 'm-xiaohui-list', 'm-transport', 'm-cheliang', 'm-warehouse', 'm-xingshi', 'm-trace', 'm-system', 'm-staff', 'm-roles'],
    home: ['m-jigou', 'm-jigou-finish', 'm-jigou-ruku', 'm-kucun-jg', 'm-xiaohui-xzhp', 'm-xiaohui-list', 'm-cheliang', 'm-warehouse'],
  },
  [USER.driver1]: {
    all: ['m-transport', 'm-scan-transport', 'm-wodecheliang', 'm-xingshi', 'm-trace'],
    home: ['m-scan-transport', 'm-wodecheliang', 'm-xingshi', 'm-trace'],
  },
  [USER.driver3]: {
    all: ['m-transport', 'm-scan-transport', 'm-wodecheliang', 'm-xingshi', 'm-trace'],
    home: ['m-scan-transport', 'm-wodecheliang', 'm-xingshi', 'm-trace'],
  },
  [USER.driver2]: {
    all: ['m-transport', 'm-scan-transport', 'm-wodecheliang', 'm-xingshi'],
    home: ['m-scan-transport', 'm-wodecheliang', 'm-xingshi'],
  },
  [USER.keeper1]: {
    all: ['m-inst', 'm-jigou-ruku', 'm-stock-in', 'm-stock', 'm-kucun-jg', 'm-transport', 'm-warehouse'],
    home: ['m-stock-in', 'm-jigou-ruku', 'm-kucun-jg', 'm-warehouse'],
  },
};

/** The menus a login answer carries for a user: granted nodes, and home tiles as entries. */
export function menusOf(userId: string, all: MenuNodeWire[], grants: typeof menuGrants): { menuList: MenuEntry[]; menuListAll: MenuNodeWire[] } {
  // The lookup goes by userId, not by login name. The record type promises a grant for any key,
  // but at run time a user without an entry gives undefined, which is why the next line is needed
  // despite what the types say.
  const grant = grants[userId];
  // An account without grants gets two empty lists instead of an error, so it can still sign in.
  // With menuGrants this happens for USER.noUnit, which has no entry there.
  if (!grant) return { menuList: [], menuListAll: [] };
  // Index for the home tiles, built once so that the node list is not searched again for each
  // tile. Should an id occur twice, the later node wins here, while the filter for menuListAll
  // would return both.
  const byId = new Map(all.map((n) => [n.id, n]));
  return {
    menuListAll: all.filter((n) => grant.all.includes(n.id)),
    menuList: grant.home.flatMap((id) => {
      // The two lists are ordered differently. menuListAll keeps the order of the node list, while
      // this one follows grant.home, so tiles can be arranged freely: the point administrator's
      // m-trace tile comes after m-members although the node list has it earlier. Nothing here
      // checks that a home tile is also in grant.all; the seed tests hold that rule.
      const n = byId.get(id);
      // An unknown id becomes an empty array, which flatMap removes, so a stale grant shortens the
      // list and leaves no gap. A known node is reduced to what a tile needs, and its id is passed
      // on as dataId: m-jinhuo becomes name 收货单据, approute jinhuo.html, appicon /AppIcon/danju.png
      // and dataId m-jinhuo. The parent and sort values are dropped, so a tile does not tell which
      // group it came from.
      return n ? [{ name: n.name, approute: n.approute, appicon: n.appicon, dataId: n.id }] : [];
    }),
  };
}

/** Vehicles of the institutions, keyed by the unit. the second institution has none. */
export const vehicles: (VehicleRow & { departmentId: string })[] = [
  { id: 'v-1', name: '东风小康厢式货车', carNumber: '鲁A·12345', receiveType: 0, createTime: '2026-03-02 09:12:00', departmentId: UNIT.inst1 },
  { id: 'v-2', name: '福田欧马可', carNumber: '鲁A·6K789', receiveType: 1, createTime: '2026-04-18 14:30:00', departmentId: UNIT.inst1 },
  { id: 'v-3', name: '江淮帅铃', carNumber: '鲁A·D3021', receiveType: 0, createTime: '2026-06-07 08:05:00', departmentId: UNIT.inst1 },
];

/** Banner pictures, served by the stand-in under /files/. */
export const banners: string[] = ['/files/banners/recycle.svg', '/files/banners/transport.svg', '/files/banners/green.svg'];

/**
 * noticeType and noticeTypeStr say the same thing twice and must be kept in step: 3 is 置顶
 * (pinned), 2 is 热 (hot) and 1 is 普通 (ordinary). The entries are listed newest first, from
 * 2026-09-20 back to 2026-08-15, and the pinned one is also the newest, so ordering by date alone
 * and putting pinned ones first both leave it on top. A new notice belongs at the place its date
 * gives it.
 */
export const systemNotices: SystemNotice[] = [
  { id: 'sn-1', noticeType: 3, noticeTypeStr: '置顶', noticeTitle: '关于做好秋季农药包装废弃物回收工作的通知', publishTimeDateStr: '2026-09-20' },
  { id: 'sn-2', noticeType: 2, noticeTypeStr: '热', noticeTitle: '平台将于本周六凌晨进行系统升级维护', publishTimeDateStr: '2026-09-18' },
  { id: 'sn-3', noticeType: 1, noticeTypeStr: '普通', noticeTitle: '新版回收单据打印功能使用说明', publishTimeDateStr: '2026-09-12' },
  { id: 'sn-4', noticeType: 1, noticeTypeStr: '普通', noticeTitle: '回收点收款银行卡信息核对提醒', publishTimeDateStr: '2026-09-05' },
  { id: 'sn-5', noticeType: 2, noticeTypeStr: '热', noticeTitle: '肥料包装废弃物回收补贴标准调整说明', publishTimeDateStr: '2026-08-28' },
  { id: 'sn-6', noticeType: 1, noticeTypeStr: '普通', noticeTitle: '溯源码绑定操作常见问题解答', publishTimeDateStr: '2026-08-15' },
];

/**
 * Listed newest first like the notices, with the day written as year, month and day, so comparing
 * the texts gives the same order as comparing the dates. The first and third items share one
 * picture, so an image path does not identify an item; the id does.
 */
export const news: NewsItem[] = [
  { id: 'nw-1', title: '省农业农村厅部署农药包装废弃物回收处置专项行动', updateTimeStr: '2026-09-21', imgUrlThumb: '/files/news/field.svg' },
  { id: 'nw-2', title: '农膜及肥料包装废弃物回收利用管理办法解读', updateTimeStr: '2026-09-16', imgUrlThumb: '' },
  { id: 'nw-3', title: '全市建成村级回收网点三百余个', updateTimeStr: '2026-09-09', imgUrlThumb: '/files/news/field.svg' },
];

/** Units whose payout card failed a transfer: unit → the card to fix. */
export const payoutCardFaults: Record<string, string> = { [UNIT.central1]: 'bc-central-1' };
