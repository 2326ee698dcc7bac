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
];

const names = new Set(pages.map((p) => p.name));

/** Whether a page of this name is built (menu routes open only such pages). */
export function isPageName(name: string): boolean {
  return names.has(name);
}

export function pageTitle(name: string): string | undefined {
  return pages.find((p) => p.name === name)?.title;
}
