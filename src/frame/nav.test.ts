import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOutside, openPageAddress } from './nav';

const hrefs: string[] = [];
const location = { set href(v: string) { hrefs.push(v); }, get href() { return hrefs.at(-1) ?? ''; } };

afterEach(() => {
  // Emptied in place, because the location object writes to this same array.
  hrefs.length = 0;
  vi.unstubAllGlobals();
});

describe('leaving the page', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
  ])('opens the outside address %s', (url, opened) => {
    vi.stubGlobal('location', location);
    openOutside(url);
    // The address is assigned in normalised form: a bare host gains a closing slash.
    expect(hrefs).toEqual([opened]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'jinhuo.html', ''])('refuses %s as an outside address', (url) => {
    vi.stubGlobal('location', location);
    expect(() => openOutside(url)).toThrow();
    expect(hrefs).toEqual([]);
  });

  it('opens only page addresses of the app by address', () => {
    vi.stubGlobal('location', location);
    openPageAddress('kucun_jg_list.html?id=a&&warehouseId=b');
    expect(hrefs).toEqual(['kucun_jg_list.html?id=a&&warehouseId=b']);
    expect(() => openPageAddress('https://example.com/x.html')).toThrow();
    // Ending in .html is not enough; a text with a scheme is still refused.
    expect(() => openPageAddress('javascript:x.html')).toThrow();
  });
});
