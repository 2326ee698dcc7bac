/*
 * Holds the registry against the screen modules on disk, then checks how page addresses are
 * written and how their queries are read back, since both depend on the names and keys listed
 * there.
 */
import { describe, expect, it } from 'vitest';
import { pageQuery, pageUrl } from './frame/nav';
import { isPageName, pages, registry } from './pages';

describe('the page registry', () => {
  it('names each page once, and every built page has its screen', () => {
    const names = registry.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    const screens = Object.keys(import.meta.glob('./screens/**/*.vue'));
    for (const p of pages) expect(screens, p.name).toContain(`./screens/${p.screen}`);
    // A line marked built but without a `screen` is left out of `pages`, so the two counts would
    // differ.
    expect(registry.filter((p) => p.built).length).toBe(pages.length);
  });

  it('counts only built pages as page names for menu routes', () => {
    expect(isPageName('jinhuo')).toBe(true);
    // Any page still waiting for its screen.
    const unbuilt = registry.find((p) => !p.built);
    if (unbuilt) expect(isPageName(unbuilt.name)).toBe(false);
    expect(isPageName('nosuchpage')).toBe(false);
  });
});

describe('page addresses and queries', () => {
  it('writes only set values, encoded', () => {
    expect(pageUrl('jinhuo_xq', { jinhuoId: 'a b' })).toBe('jinhuo_xq.html?jinhuoId=a%20b');
    expect(pageUrl('eleSign', { orderId: 'x', edit: undefined })).toBe('eleSign.html?orderId=x');
  });

  it("reads a page's own keys, legacy or UTF-8 decoded", () => {
    const legacy = pageQuery('kucun_jg_list', { search: '?id=su-1&&warehouseId=%E4%B8%80' });
    // Without `utf8` each escaped byte becomes one character, so %E4%B8%80 gives three; with it
    // the same bytes give the single 一. The doubled "&&" must not disturb either reading.
    expect([legacy.id, legacy.warehouseId]).toEqual(['su-1', '\u00e4\u00b8\u0080']);
    const utf8 = pageQuery('kucun_jg_list', { utf8: true, search: '?id=su-1&&warehouseId=%E4%B8%80' });
    expect([utf8.id, utf8.warehouseId]).toEqual(['su-1', '一']);
    const none = pageQuery('eleSign', { search: '?edit=' });
    // A key that is present but empty reads as '', an absent one as null.
    expect([none.orderId, none.edit, none.orderType]).toEqual([null, '', null]);
  });
});
