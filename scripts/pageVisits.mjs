// How a page is opened when every page is loaded once (the bench, the clean-load browser test):
// by a demo user whose menu leads to it, with the query the browser tests open it with.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A fitting demo user per page: one whose menu opens the page, or the page it is reached from
 * (the longest menu page whose name begins the page's name); else the first user.
 */
export function userFor(state, page) {
  const menuUrl = new Map(state.menus.map((n) => [n.id, String(n.approute ?? '').replace(/\.html$/, '')]));
  const pagesOf = (u) => (state.menuGrants[u.info.userId]?.all ?? []).map((id) => menuUrl.get(id)).filter(Boolean);
  let best = null;
  for (const u of state.users) {
    for (const p of pagesOf(u)) {
      if ((page === p || page.startsWith(`${p}_`)) && (!best || p.length > best.len)) best = { user: u, len: p.length };
    }
  }
  return (best?.user ?? state.users[0]).loginName;
}

/** The browser tests' sources, where `queryFor` finds the seeded queries. */
export function browserTestText(dir = 'e2e') {
  return readdirSync(dir, { recursive: true })
    .filter((f) => String(f).endsWith('.ts'))
    .map((f) => readFileSync(join(dir, String(f)), 'utf8'))
    .join('\n')
    .replace(/\\([./?$])/g, '$1');
}

/** The query a page opens with: the first seeded one the browser tests open it with. */
export function queryFor(testText, page) {
  const m = new RegExp(`\\b${page}\\.html\\?([\\w=&%-]+)`).exec(testText);
  return m ? `?${m[1]}` : '';
}
