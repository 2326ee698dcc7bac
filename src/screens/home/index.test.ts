/*
 * Exercises the home screen's rules: menu routes, tile icons, the daily update request, the
 * notices ticker and the filter on picture addresses. The update and ticker cases depend on time,
 * so they run on fake timers and put the real ones back afterwards. The update group also places a
 * recording shell object on window and clears localStorage before each test, so no stored date
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bannerPictures, dailyUpdateCheck, menuAction, safePicture, startTicker, tickerLines, updateDue, TICK_MS,
} from './index';
import { menuIcon } from './menuIcons';
import type { SystemNotice } from '../../api/systemNotice';
import { registry } from '../../pages';

/** A page of the registry not built yet, else a name that is no page at all (every page stands). */
const unbuilt = registry.find((p) => !p.built)?.name ?? 'nosuchpage';

describe('menu routes', () => {
  it.each([
    ['a scanner route', 'scanForTransport', { kind: 'scan' }],
    ['the other scanner route', 'stockInGoods', { kind: 'scan' }],
    ['a built page', 'index.html', { kind: 'open', page: 'index', query: {} }],
    ['a built page with a query', 'login.html?from=a%20b&x=1', { kind: 'open', page: 'login', query: { from: 'a b', x: '1' } }],
    ['a page not built (or no page)', `${unbuilt}.html`, null],
    ['a page name without extension', 'index', null],
    ['another site', 'https://example.invalid/index.html', null],
    ['a path outside the pages', '../index.html', null],
    ['script address', 'javascript:alert(1)//index.html', null],
    ['empty', '', null],
    ['missing', undefined, null],
  ])('%s', (_case, route, expected) => {
    // Query values arrive decoded, so "a%20b" is expected as "a b". The name must match from the
    // start of the route, which is why "../index.html" gives null although it ends in a real page
    // name.
    expect(menuAction(route)).toEqual(expected);
  });
});

describe('menu icons', () => {
  it('picks the app picture by the server file name, and a plain tile for unknown names', () => {
    const kucun = menuIcon('/AppIcon/kucun.png');
    expect(kucun).not.toBe('');
    expect(kucun).not.toBe(menuIcon('/AppIcon/cangku.png'));
    expect(menuIcon('/AppIcon/KUCUN.PNG')).toBe(kucun);
    // Two different server paths may share one picture; unknown and missing names both fall back
    // to the app.png tile.
    expect(menuIcon('/AppImg/2806.png')).toBe(menuIcon('/AppIcon/more.png'));
    expect(menuIcon('/AppIcon/unknown.png')).toBe(menuIcon('/AppIcon/app.png'));
    expect(menuIcon(undefined)).toBe(menuIcon('/AppIcon/app.png'));
  });
});

describe('daily update check', () => {
  it.each([
    ['first check', true, 'HUAWEI', '2026-09-28', null, true],
    ['already asked today', true, 'HUAWEI', '2026-09-28', '2026-09-28', false],
    ['asked yesterday', true, 'HUAWEI', '2026-09-28', '2026-09-27', true],
    ['a SUNMI device', true, 'SUNMI', '2026-09-28', null, false],
    ['outside the shell', false, '', '2026-09-28', null, false],
  ])('%s', (_case, shell, brand, today, stored, expected) => {
    // The SUNMI row has no stored date, so its refusal comes from the brand alone.
    expect(updateDue(shell, brand, today, stored)).toBe(expected);
  });

  describe('on the clock', () => {
    const calls: string[] = [];
    // The stub reads this variable at call time, so a test can change the brand after beforeEach
    // has installed the shell object.
    let brand = 'HUAWEI';
    beforeEach(() => {
      calls.length = 0;
      brand = 'HUAWEI';
      localStorage.clear();
      window.JiaoHu = {
        getPinpai: () => {
          calls.push('getPinpai');
          return brand;
        },
        updateApk: () => void calls.push('updateApk'),
      };
      // Fake timers replace Date as well, which lets setSystemTime decide what day the check sees.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      delete window.JiaoHu;
    });

    it('asks once a local calendar day', () => {
      // Months count from 0 in the Date constructor, so 8 is September and the stored date reads
      // 2026-09-28.
      vi.setSystemTime(new Date(2026, 8, 28, 8, 0));
      dailyUpdateCheck();
      vi.setSystemTime(new Date(2026, 8, 28, 23, 59));
      dailyUpdateCheck();
      expect(calls.filter((c) => c === 'updateApk')).toHaveLength(1);
      expect(localStorage.getItem('noTipDate')).toBe('2026-09-28');

      // Only two minutes after the previous check, yet it asks again: the rule compares calendar
      // dates, not elapsed hours.
      vi.setSystemTime(new Date(2026, 8, 29, 0, 1));
      dailyUpdateCheck();
      expect(calls.filter((c) => c === 'updateApk')).toHaveLength(2);
      expect(localStorage.getItem('noTipDate')).toBe('2026-09-29');
    });

    it('never asks a SUNMI device, and stores no date for it', () => {
      brand = 'SUNMI';
      vi.setSystemTime(new Date(2026, 8, 28, 8, 0));
      dailyUpdateCheck();
      // The brand is read first and ends the check, so neither the update request nor the storing
      // of the date follows.
      expect(calls).toEqual(['getPinpai']);
      expect(localStorage.getItem('noTipDate')).toBeNull();
    });
  });
});

describe('notices ticker', () => {
  const notice = (i: number, type = 1): SystemNotice => ({ id: `n${i}`, noticeType: type, noticeTypeStr: type === 3 ? '置顶' : '热', noticeTitle: `标题${i}` });

  it('writes the lines twice; a pinned notice carries its label, a hot one does not', () => {
    const lines = tickerLines([notice(1, 3), notice(2, 2)]);
    expect(lines).toEqual([
      { id: 'n1', label: '[置顶]', title: '标题1' },
      { id: 'n2', label: null, title: '标题2' },
      { id: 'n1', label: '[置顶]', title: '标题1' },
      { id: 'n2', label: null, title: '标题2' },
    ]);
  });

  /** Which notice is at the top, per 2-second slot, over `slots` ticks. */
  function watch(n: number, slots: number) {
    // The fake clock must be on before startTicker runs, or its interval would be a real one that
    // advanceTimersByTime cannot drive.
    vi.useFakeTimers();
    let line = 0;
    const moves: { line: number; slide: boolean }[] = [];
    const stop = startTicker(n, (l, slide) => {
      line = l;
      moves.push({ line: l, slide });
    });
    // Lines n to 2n - 1 are copies, so the remainder gives the notice shown. Math.max keeps the
    // divisor at 1 when there are no notices, where a remainder by 0 would be NaN.
    const shown = [line % Math.max(n, 1)];
    for (let i = 0; i < slots; i++) {
      vi.advanceTimersByTime(TICK_MS);
      shown.push(line % Math.max(n, 1));
    }
    stop();
    vi.useRealTimers();
    return { shown, moves };
  }

  it('five notices: the first stays 4000 ms, every other 2000 ms, and the loop jumps back', () => {
    const { shown, moves } = watch(5, 12);
    expect(shown).toEqual([0, 1, 2, 3, 4, 0, 0, 1, 2, 3, 4, 0, 0]);
    // Line 5 (the copy of the first) is reached by sliding, line 0 by a jump.
    expect(moves.slice(0, 6)).toEqual([
      { line: 1, slide: true },
      { line: 2, slide: true },
      { line: 3, slide: true },
      { line: 4, slide: true },
      { line: 5, slide: true },
      { line: 0, slide: false },
    ]);
  });

  it('one notice slides to its copy and back every 2000 ms', () => {
    // With n = 1 the jump condition would need a remainder of 2 from a division by 2, which cannot
    // occur, so the counter keeps growing and the line alternates between 1 and 0.
    const { moves } = watch(1, 4);
    expect(moves).toEqual([
      { line: 1, slide: true },
      { line: 0, slide: true },
      { line: 1, slide: true },
      { line: 0, slide: true },
    ]);
  });

  it('no notices: nothing moves', () => {
    expect(watch(0, 5).moves).toEqual([]);
  });
});

describe('pictures', () => {
  const base = 'https://app.example/pages/index.html';
  it.each([
    ['a web address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a path on the page host', '/files/banners/a.svg', '/files/banners/a.svg'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', null],
    ['empty', '', null],
    ['not text', 42, null],
  ])('%s', (_case, address, expected) => {
    // The base serves only to find the protocol; a relative address comes back as written, not
    // resolved against it.
    expect(safePicture(address, base)).toBe(expected);
  });

  it('banner addresses get the version mark; unsafe ones are dropped', () => {
    // The version mark is added after the check, and a refused address leaves no gap in the list.
    expect(bannerPictures(['https://cdn.example/a.png', 'javascript:x', '/files/b.svg'], base)).toEqual([
      'https://cdn.example/a.png?v=1.02',
      '/files/b.svg?v=1.02',
    ]);
    expect(bannerPictures(null, base)).toEqual([]);
  });
});
