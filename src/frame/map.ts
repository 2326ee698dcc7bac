// The unit map: draw a position with a label, and geocode a text to a position. Production
// builds use the web map service (its script address carries the access key of the settings);
// the stand-in builds draw with a local adapter, since the service cannot be reached there.
import { addressMapKey, mapKey } from './settings';

export interface MapPoint {
  lon: number;
  lat: number;
}

export interface MapAdapter {
  /** Draws a fresh map in `el`, centred on `at`; a label puts a marker with an info window there. */
  draw(el: HTMLElement, at: MapPoint, zoom: number, label?: string): Promise<void>;
  /** The service's position for a text, or null when it finds none. */
  geocode(text: string): Promise<MapPoint | null>;
}

/** Zoom of the unit information screen, and of both unit forms. */
export const INFO_ZOOM = 12;
export const FORM_ZOOM = 13;

/** Builds whose server is the stand-in; their map is the stand-in's. */
const standinBuild = import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'demo';

let adapter: Promise<MapAdapter> | null = null;

export function mapAdapter(): Promise<MapAdapter> {
  adapter ??= standinBuild
    ? import('./mapStandin').then((m) => m.standinMap)
    : import('./mapTianditu').then((m) => m.tiandituMap(mapKey));
  return adapter;
}

/** For tests: the adapter every later call uses. */
export function useMapAdapter(next: MapAdapter): void {
  adapter = Promise.resolve(next);
}

/** A coordinate as stored or typed ("117.1", 117.1); null when it is not a number. */
export function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || String(value).trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Reads a geocoder answer: a position only with the status "ok" and a location. */
export function readGeocode(answer: unknown): MapPoint | null {
  if (!answer || typeof answer !== 'object') return null;
  const { msg, location } = answer as { msg?: unknown; location?: { lon?: unknown; lat?: unknown } | null };
  if (msg !== 'ok' || !location || typeof location !== 'object') return null;
  const lon = coordinate(location.lon);
  const lat = coordinate(location.lat);
  return lon === null || lat === null ? null : { lon, lat };
}

/**
 * The map of one screen's map area. `initMap` draws; `getmapinformation` geocodes a text and,
 * when the service finds it, draws the position with the text as the label and hands it over.
 * Only the latest geocoding counts: an answer for a text since replaced changes nothing.
 */
export function useUnitMap(area: () => HTMLElement | null | undefined) {
  let latest = 0;

  async function initMap(at: MapPoint, zoom: number, label?: string): Promise<void> {
    const el = area();
    if (!el) return;
    try {
      await (await mapAdapter()).draw(el, at, zoom, label);
    } catch {
      // A map that cannot load leaves the area empty; the screen works without it.
    }
  }

  async function getmapinformation(text: string, found: (at: MapPoint) => void): Promise<void> {
    const mine = ++latest;
    let at: MapPoint | null;
    try {
      at = await (await mapAdapter()).geocode(text);
    } catch {
      at = null;
    }
    if (!at || mine !== latest) return;
    found(at);
    await initMap(at, FORM_ZOOM, text);
  }

  return { initMap, getmapinformation };
}

const loaded = new Map<string, Promise<void>>();

/** Loads an outside script once per address. */
export function loadScript(src: string): Promise<void> {
  let done = loaded.get(src);
  if (!done) {
    done = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        loaded.delete(src);
        reject(new Error('map script failed to load'));
      };
      document.head.appendChild(script);
    });
    loaded.set(src, done);
  }
  return done;
}

/** An info window's content: the label as text, never as markup. */
export function labelElement(label: string, className = 'unit-map__label'): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  el.textContent = label;
  return el;
}

/**
 * The second map service's script (its web API 2.0), which only the dormant address-search page
 * loads. Nothing is loaded without its access key.
 */
export function loadAddressSearchMap(): Promise<boolean> {
  if (addressMapKey === '') return Promise.resolve(false);
  const ready = '__addressMapReady';
  return new Promise((resolve) => {
    (window as unknown as Record<string, () => void>)[ready] = () => resolve(true);
    loadScript(`https://api.map.baidu.com/api?v=2.0&ak=${encodeURIComponent(addressMapKey)}&callback=${ready}`).catch(() => resolve(false));
  });
}
