// The page registry: every page of the client, one line each: its name, its title (sent as
// clientUrlName; empty where the page has none of its own), the query keys it reads, whether it
// is built, and for a built page its screen module under src/screens. The build makes
// "<name>.html" for each built page.

export interface PageDef {
  /**
   * A plain string here, because `pages` is built from lines widened to `PageLine`. Code that
   * wants the compiler to check a page name takes `PageName` or `BuiltPageName` instead.
   */
  name: string;
  /**
   * Not unique, so it can't identify a page: memberList, memberDetail and memberEdit share one
   * title. It may also be an empty string, as for bankCard.
   */
  title: string;
  /** Path of the screen component, relative to src/screens. */
  screen: string;
}

/**
 * The shape each registry line is checked against. The `flatMap` that builds `pages` also reads
 * the lines through this type, so its test of `built` and `screen` still compiles when every line
 * in the table happens to be built. Only name, title and screen pass on to `PageDef`; `query`
 * serves the types below.
 */
interface PageLine {
  /**
   * Must be unique in the registry. The compiler doesn't check that: a repeated name simply merges
   * in the `PageName` union and in the `built` set, and `pageTitle` would answer with the first
   * line. The registry test is what catches it.
   */
  readonly name: string;
  /**
   * Required even when the page has no title; such a line says so with an empty string, which
   * `pageTitle` hands back as it is.
   */
  readonly title: string;
  /**
   * The names become the `QueryKey` type of the page, so a key that the screen starts to read has
   * to be added here first. For a page with an empty list that type is `never`, which admits no
   * key.
   */
  readonly query: readonly string[];
  /**
   * Read twice, by the compiler and at run time: the literal `true` puts the name into
   * `BuiltPageName`, and the value lets the line into `pages`. Changing it to false therefore also
   * turns typed uses of the name as a built page into compile errors.
   */
  readonly built: boolean;
  /**
   * Optional so that a page can be listed before its screen exists. A built line needs it, though
   * the type doesn't demand it: without a path the line still counts in `BuiltPageName` but is
   * dropped from `pages`, and `isPageName` then answers false for it.
   */
  readonly screen?: string;
}

/**
 * `as const` keeps each name, key and flag as a literal type, and `satisfies` checks the lines
 * against `PageLine` without widening them. Declaring the table as `PageLine[]` instead would turn
 * `PageName` and the query keys into plain `string`, and misspelled names would compile. For
 * example, the line of kucun_jg_list makes `QueryKey<'kucun_jg_list'>` equal to 'id' |
 * 'warehouseId'. The order of the lines carries over into `pages`; lookups go by name and don't
 * depend on it while names are unique.
 */
export const registry = [
  { name: 'index', title: '首页', query: [], built: true, screen: 'home/index.vue' },
  { name: 'allMenu', title: '全部菜单', query: [], built: true, screen: 'home/allMenu.vue' },
  { name: 'systemMes', title: '系统公告', query: [], built: true, screen: 'home/systemMes.vue' },
  { name: 'systemMesDetail', title: '公告详情', query: ['id'], built: true, screen: 'home/systemMesDetail.vue' },
  { name: 'policyList', title: '政务公告', query: [], built: true, screen: 'home/policyList.vue' },
  { name: 'policyDetail', title: '政务公告', query: ['id'], built: true, screen: 'home/policyDetail.vue' },
  { name: 'wode', title: '我的', query: [], built: true, screen: 'home/wode.vue' },
  { name: 'gerenxinxixiugai', title: '个人信息', query: [], built: true, screen: 'home/gerenxinxixiugai.vue' },
  { name: 'myQrcode', title: '我的二维码', query: [], built: true, screen: 'home/myQrcode.vue' },
  { name: 'wodexinxi', title: '我的信息', query: [], built: true, screen: 'home/wodexinxi.vue' },
  { name: 'shezhi', title: '设置', query: [], built: true, screen: 'home/shezhi.vue' },
  { name: 'blueTooth', title: '蓝牙', query: [], built: true, screen: 'home/blueTooth.vue' },
  { name: 'eleSign', title: '处理单位负责人签名', query: ['orderId', 'edit', 'orderType'], built: true, screen: 'home/eleSign.vue' },
  { name: 'xiaohui_list_addUpload', title: '销毁依据新增', query: [], built: true, screen: 'disposal/xiaohui_list_addUpload.vue' },
  { name: 'xiaohui_list_editUpload', title: '销毁依据编辑', query: [], built: true, screen: 'disposal/xiaohui_list_editUpload.vue' },
  { name: 'login', title: '登录', query: [], built: true, screen: 'account/login.vue' },
  { name: 'newZhuce', title: '注册', query: [], built: true, screen: 'account/newZhuce.vue' },
  { name: 'forgetPassword', title: '忘记密码', query: [], built: true, screen: 'account/forgetPassword.vue' },
  { name: 'xiugaimima', title: '修改密码', query: [], built: true, screen: 'account/xiugaimima.vue' },
  { name: 'xiugaishouji', title: '修改手机', query: [], built: true, screen: 'account/xiugaishouji.vue' },
  { name: 'mendianxinxi', title: '门店信息', query: [], built: true, screen: 'account/mendianxinxi.vue' },
  { name: 'mendianziliaotianxie', title: '单位信息', query: [], built: true, screen: 'account/mendianziliaotianxie.vue' },
  { name: 'mendianziliaoxiugai', title: '单位信息', query: ['edit'], built: true, screen: 'account/mendianziliaoxiugai.vue' },
  { name: 'mendianxinxiAddress', title: '门店信息', query: ['city'], built: true, screen: 'account/mendianxinxiAddress.vue' },
  { name: 'bankCard', title: '', query: [], built: true, screen: 'account/bankCard.vue' },
  { name: 'bankCardDetail', title: '', query: ['id'], built: true, screen: 'account/bankCardDetail.vue' },
  { name: 'bankCardAdd', title: '新增银行卡', query: ['id', 'phone', 'cardName'], built: true, screen: 'account/bankCardAdd.vue' },
  { name: 'capital', title: '我的帐款', query: [], built: true, screen: 'account/capital.vue' },
  { name: 'jinhuo_add', title: '我要收货', query: [], built: true, screen: 'intake/jinhuo_add.vue' },
  { name: 'jinhuo_xq', title: '收货单据详情', query: ['jinhuoId'], built: true, screen: 'intake/jinhuo_xq.vue' },
  { name: 'jinhuo', title: '收货单据', query: [], built: true, screen: 'intake/jinhuo.vue' },
  { name: 'jinhuo_jiehuo', title: '我要接货', query: [], built: true, screen: 'intake/jinhuo_jiehuo.vue' },
  { name: 'jinhuo_jiehuo_bj', title: '固废回收详情', query: ['id'], built: true, screen: 'intake/jinhuo_jiehuo_bj.vue' },
  { name: 'jiehuo', title: '接货单据', query: [], built: true, screen: 'intake/jiehuo.vue' },
  { name: 'jiehuo_xq', title: '固废回收详情', query: ['jinhuoId'], built: true, screen: 'intake/jiehuo_xq.vue' },
  { name: 'jinhuo_bj', title: '编辑固废回收', query: ['jinhuoId'], built: true, screen: 'intake/jinhuo_bj.vue' },
  { name: 'jinhuo_gerMember', title: '', query: ['from', 'goodsId'], built: true, screen: 'intake/jinhuo_gerMember.vue' },
  { name: 'kucun_hsd', title: '回收点-库存', query: [], built: true, screen: 'intake/kucun_hsd.vue' },
  { name: 'kucun_hsd_list', title: '库存变更记录', query: ['id'], built: true, screen: 'intake/kucun_hsd_list.vue' },
  { name: 'kucun_jg', title: '销货单据', query: [], built: true, screen: 'intake/kucun_jg.vue' },
  { name: 'kucun_jg_list', title: '销货单据', query: ['id', 'warehouseId'], built: true, screen: 'intake/kucun_jg_list.vue' },
  { name: 'kucun_jg_list_xq', title: '销货单据', query: ['id'], built: true, screen: 'intake/kucun_jg_list_xq.vue' },
  { name: 'xiaoshou_lingshou_xzhp', title: '销货', query: [], built: true, screen: 'handover/xiaoshou_lingshou_xzhp.vue' },
  { name: 'xiaoshou_lingshou', title: '交货', query: [], built: true, screen: 'handover/xiaoshou_lingshou.vue' },
  { name: 'xiaoshou_list', title: '交货单据', query: [], built: true, screen: 'handover/xiaoshou_list.vue' },
  { name: 'xiaoshou_xiaoshoudanju_xq', title: '销货单据', query: ['id', 'code'], built: true, screen: 'handover/xiaoshou_xiaoshoudanju_xq.vue' },
  { name: 'xiaoshou_lingshou_bind_tracecode', title: '溯源码管理', query: [], built: true, screen: 'handover/xiaoshou_lingshou_bind_tracecode.vue' },
  { name: 'sourcecode', title: '溯源码管理', query: [], built: true, screen: 'handover/sourcecode.vue' },
  { name: 'sourcecode_add', title: '溯源码管理', query: [], built: true, screen: 'handover/sourcecode_add.vue' },
  { name: 'packWasteTrace', title: '固废回收溯源', query: ['id'], built: true, screen: 'handover/packWasteTrace.vue' },
  { name: 'xiaoshou_list_jigou', title: '我要接货', query: [], built: true, screen: 'handover/xiaoshou_list_jigou.vue' },
  { name: 'xiaoshou_list_jigou_finish', title: '接货单据', query: [], built: true, screen: 'handover/xiaoshou_list_jigou_finish.vue' },
  { name: 'xiaoshou_list_jigou_ruku', title: '入库单据', query: [], built: true, screen: 'handover/xiaoshou_list_jigou_ruku.vue' },
  { name: 'xiaoshou_xiaoshoudanju_jg_xq', title: '销货单据', query: ['id'], built: true, screen: 'handover/xiaoshou_xiaoshoudanju_jg_xq.vue' },
  { name: 'xiaoshou_xiaoshoudanju_jg_xq_export', title: '销货单据导出', query: ['id'], built: true, screen: 'handover/xiaoshou_xiaoshoudanju_jg_xq_export.vue' },
  { name: 'xiaoshou_xiaoshoudanju_jg_xq_ruku', title: '销货单据', query: ['id'], built: true, screen: 'handover/xiaoshou_xiaoshoudanju_jg_xq_ruku.vue' },
  { name: 'transportDetail', title: '单据详情', query: ['id'], built: true, screen: 'transport/transportDetail.vue' },
  { name: 'centralReceive', title: '回收单详情', query: ['id'], built: true, screen: 'transport/centralReceive.vue' },
  { name: 'warehouseDetail', title: '单据详情', query: ['id'], built: true, screen: 'transport/warehouseDetail.vue' },
  { name: 'wodecheliang', title: '车辆详情', query: [], built: true, screen: 'transport/wodecheliang.vue' },
  { name: 'cheliang', title: '车辆管理', query: [], built: true, screen: 'transport/cheliang.vue' },
  { name: 'cheliang_add', title: '新增车辆', query: ['id'], built: true, screen: 'transport/cheliang_add.vue' },
  { name: 'cheliang_xq', title: '车辆详情', query: ['id'], built: true, screen: 'transport/cheliang_xq.vue' },
  { name: 'xingshi', title: '行驶记录', query: [], built: true, screen: 'transport/xingshi.vue' },
  { name: 'xingshi_xq', title: '车辆详情', query: ['id'], built: true, screen: 'transport/xingshi_xq.vue' },
  { name: 'carRecord', title: '运输详情', query: ['id'], built: true, screen: 'transport/carRecord.vue' },
  { name: 'warehouse', title: '仓库管理', query: [], built: true, screen: 'transport/warehouse.vue' },
  { name: 'xiaohui_xzhp', title: '出库', query: ['type'], built: true, screen: 'disposal/xiaohui_xzhp.vue' },
  { name: 'xiaohui', title: '出库', query: [], built: true, screen: 'disposal/xiaohui.vue' },
  { name: 'xiaohui_list', title: '出库单据', query: [], built: true, screen: 'disposal/xiaohui_list.vue' },
  { name: 'xiaohui_list_xq', title: '出库单据详情', query: ['id'], built: true, screen: 'disposal/xiaohui_list_xq.vue' },
  { name: 'outWareHouse', title: '出库单据详情', query: ['id'], built: true, screen: 'disposal/outWareHouse.vue' },
  { name: 'outWareHouseDetail', title: '出库单据', query: ['id'], built: true, screen: 'disposal/outWareHouseDetail.vue' },
  { name: 'outDelivery', title: '废弃物处理', query: ['id'], built: true, screen: 'disposal/outDelivery.vue' },
  { name: 'continuityBill', title: '生成危险废弃物转移联单', query: ['vehicleRecordId', 'departmentId', 'type'], built: true, screen: 'disposal/continuityBill.vue' },
  { name: 'previewTriplicateForm', title: '三联单', query: ['mid', 'id'], built: true, screen: 'disposal/previewTriplicateForm.vue' },
  { name: 'memberList', title: '会员管理', query: [], built: true, screen: 'people/memberList.vue' },
  { name: 'memberDetail', title: '会员管理', query: ['id'], built: true, screen: 'people/memberDetail.vue' },
  { name: 'memberListAdd', title: '我要收货', query: [], built: true, screen: 'people/memberListAdd.vue' },
  { name: 'memberEdit', title: '会员管理', query: ['id'], built: true, screen: 'people/memberEdit.vue' },
  { name: 'xitongshezhi_dianyuanguanli', title: '人员管理', query: [], built: true, screen: 'people/xitongshezhi_dianyuanguanli.vue' },
  { name: 'xitongshezhi_dianyuanguanli_add', title: '新增人员', query: [], built: true, screen: 'people/xitongshezhi_dianyuanguanli_add.vue' },
  { name: 'xitongshezhi_dianyuanguanli_xq', title: '人员详情', query: ['id'], built: true, screen: 'people/xitongshezhi_dianyuanguanli_xq.vue' },
  { name: 'xitongshezhi_dianyuanguanli_bj', title: '人员详情', query: ['id'], built: true, screen: 'people/xitongshezhi_dianyuanguanli_bj.vue' },
  { name: 'xitongshezhi_jiaoseguanli', title: '角色管理', query: [], built: true, screen: 'people/xitongshezhi_jiaoseguanli.vue' },
  { name: 'xitongshezhi_jiaoseguanli_xq', title: '角色详情', query: ['id'], built: true, screen: 'people/xitongshezhi_jiaoseguanli_xq.vue' },
  { name: 'xitongshezhi_jiaoseguanli_bj', title: '编辑角色', query: ['id'], built: true, screen: 'people/xitongshezhi_jiaoseguanli_bj.vue' },
] as const satisfies readonly PageLine[];

/**
 * The union of the literal types of all lines. `Extract` picks members from it by one field, by
 * `built` or by `name`, which works only because name, query and flag stay together in one member.
 */
type Line = (typeof registry)[number];

/**
 * Covers every listed page, built or not, so a typed link to a page can be written before its
 * screen exists. Renaming a line makes the compiler point at each typed use of the old name, but
 * not at names that arrive as plain strings, such as menu routes.
 */
export type PageName = Line['name'];
/** A page that has a screen. */
export type BuiltPageName = Extract<Line, { built: true }>['name'];
/** The query keys a page reads. */
export type QueryKey<N extends PageName> = Extract<Line, { name: N }>['query'][number];

/** The built pages, as the build makes them. */
export const pages: readonly PageDef[] = registry.flatMap((p: PageLine) =>
  p.built && p.screen ? [{ name: p.name, title: p.title, screen: p.screen }] : [],
);

/**
 * Filled once when the module loads, so it has to stand after `pages`. It is taken from `pages`
 * and not from `registry`, so that a name counts as built only if it also has a screen path.
 */
const built = new Set<string>(pages.map((p) => p.name));

/** Whether a page of this name is built (menu routes open only such pages). */
export function isPageName(name: string): name is BuiltPageName {
  // The match is exact, including case: 'jinhuo' passes, while 'Jinhuo', 'jinhuo.html' and an
  // empty string don't. A true answer narrows the caller's string to `BuiltPageName`, so a name
  // from outside can go on to code that accepts only built pages.
  return built.has(name);
}

/**
 * Two kinds of "no title" come back: undefined for a name that is unknown or not built, and an
 * empty string for a built page without a title of its own, such as bankCard. A caller that falls
 * back with `??` replaces only the first, one that uses `||` replaces both.
 */
export function pageTitle(name: string): string | undefined {
  // Searches `pages`, so a listed page that isn't built yields undefined even though its line has
  // a title. The scan stops at the first match, which is enough while names are unique.
  return pages.find((p) => p.name === name)?.title;
}
