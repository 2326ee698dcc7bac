/*
 * Covers the reading of geocoder answers, the rule that only the latest geocoding counts, and the
 * web map adapter without a key. The unit map cases put their own adapter in place through
 * useMapAdapter, which changes state shared by the whole module, so each sets one before it
 * geocodes. Promises resolved by hand decide the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { FORM_ZOOM, readGeocode, useMapAdapter, useUnitMap, type MapAdapter, type MapPoint } from './map';

describe('geocoder answers', () => {
  it.each([
    ['ok with a location', { msg: 'ok', status: '0', location: { lon: 117.1, lat: 36.6 } }, { lon: 117.1, lat: 36.6 }],
    ['coordinates as text', { msg: 'ok', location: { lon: '117.1', lat: '36.6' } }, { lon: 117.1, lat: 36.6 }],
    ['ok without a location', { msg: 'ok' }, null],
    ['another status', { msg: '无结果', location: { lon: 1, lat: 2 } }, null],
    ['a location that is not a number', { msg: 'ok', location: { lon: 'x', lat: 2 } }, null],
    ['no answer', null, null],
  ])('%s', (_case, answer, point) => {
    // Coordinates may be numbers or numeric texts; one unusable coordinate makes the whole
    // position null.
    expect(readGeocode(answer)).toEqual(point);
  });
});

describe('the unit map', () => {
  it('a geocoding answer that a later region choice overtook changes nothing', async () => {
    const answers = new Map<string, (p: MapPoint | null) => void>();
    const adapter: MapAdapter = {
      draw: vi.fn(async () => undefined),
      // The resolver is kept under its text, so the case can answer the two requests in the order
      // it likes.
      geocode: (text) => new Promise((resolve) => answers.set(text, resolve)),
    };
    useMapAdapter(adapter);
    const area = document.createElement('div');
    const map = useUnitMap(() => area);
    const found = vi.fn();
    const first = map.getmapinformation('山东省济南市', found);
    const second = map.getmapinformation('河南省郑州市', found);
    // The adapter is awaited before geocode is called, so neither resolver exists yet when the two
    // calls return.
    await vi.waitFor(() => expect(answers.size).toBe(2));
    // The newer request is answered first. The older answer then holds number 1 while the latest
    // is 2, so it is dropped before the callback and the drawing.
    answers.get('河南省郑州市')!({ lon: 113.6, lat: 34.7 });
    answers.get('山东省济南市')!({ lon: 117.1, lat: 36.6 });
    await Promise.all([first, second]);
    expect(found).toHaveBeenCalledTimes(1);
    expect(found).toHaveBeenCalledWith({ lon: 113.6, lat: 34.7 });
    // The geocoded text itself is the label, drawn at the zoom of the forms.
    expect(adapter.draw).toHaveBeenCalledWith(area, { lon: 113.6, lat: 34.7 }, FORM_ZOOM, '河南省郑州市');
  });

  it('nothing found: no position and no drawing', async () => {
    const adapter: MapAdapter = { draw: vi.fn(async () => undefined), geocode: async () => null };
    useMapAdapter(adapter);
    const found = vi.fn();
    await useUnitMap(() => document.createElement('div')).getmapinformation('火星', found);
    expect(found).not.toHaveBeenCalled();
    expect(adapter.draw).not.toHaveBeenCalled();
  });
});

describe('the web map service adapter', () => {
  it('without an access key loads no script and asks nothing', async () => {
    const { tiandituMap } = await import('./mapTianditu');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const el = document.createElement('div');
    const map = tiandituMap('');
    await map.draw(el, { lon: 117, lat: 36 }, 12, '标注');
    expect(await map.geocode('山东省')).toBeNull();
    // The script would be added to the document head, so the whole document is searched and not
    // just the map area.
    expect(document.querySelectorAll('script')).toHaveLength(0);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(el.childNodes).toHaveLength(0);
  });
});
