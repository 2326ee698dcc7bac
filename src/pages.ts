// The page registry: page name → title (sent as clientUrlName) → screen module under src/screens.
// Every built page comes from one line here; the build makes "<name>.html" for each.

export interface PageDef {
  name: string;
  title: string;
  /** Path of the screen component, relative to src/screens. */
  screen: string;
}

export const pages: readonly PageDef[] = [
  { name: 'login', title: '登录', screen: 'account/login.vue' },
  { name: 'index', title: '首页', screen: 'home/index.vue' },
  { name: 'eleSign', title: '处理单位负责人签名', screen: 'home/eleSign.vue' },
  { name: 'kucun_hsd', title: '回收点-库存', screen: 'intake/kucun_hsd.vue' },
  { name: 'kucun_hsd_list', title: '库存变更记录', screen: 'intake/kucun_hsd_list.vue' },
  { name: 'kucun_jg', title: '销货单据', screen: 'intake/kucun_jg.vue' },
  { name: 'kucun_jg_list', title: '销货单据', screen: 'intake/kucun_jg_list.vue' },
  { name: 'kucun_jg_list_xq', title: '销货单据', screen: 'intake/kucun_jg_list_xq.vue' },
  { name: 'jinhuo_add', title: '我要收货', screen: 'intake/jinhuo_add.vue' },
  { name: 'jinhuo_jiehuo', title: '我要接货', screen: 'intake/jinhuo_jiehuo.vue' },
  { name: 'jinhuo_jiehuo_bj', title: '固废回收详情', screen: 'intake/jinhuo_jiehuo_bj.vue' },
  { name: 'jinhuo', title: '收货单据', screen: 'intake/jinhuo.vue' },
  { name: 'jinhuo_xq', title: '收货单据详情', screen: 'intake/jinhuo_xq.vue' },
  { name: 'jiehuo', title: '接货单据', screen: 'intake/jiehuo.vue' },
  { name: 'jiehuo_xq', title: '固废回收详情', screen: 'intake/jiehuo_xq.vue' },
];

const names = new Set(pages.map((p) => p.name));

/** Whether a page of this name is built (menu routes open only such pages). */
export function isPageName(name: string): boolean {
  return names.has(name);
}

export function pageTitle(name: string): string | undefined {
  return pages.find((p) => p.name === name)?.title;
}
