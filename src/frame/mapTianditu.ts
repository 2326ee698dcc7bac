// The unit map on the web map service (its web API 4.0): the script carries the access key,
// the geocoder answers {msg, location: {lon, lat}}.
import { labelElement, loadScript, readGeocode, type MapAdapter, type MapPoint } from './map';

const SERVICE = 'https://api.tianditu.gov.cn';

/**
 * These interfaces describe just the parts of the script's global object that the adapter below
 * calls.
 */
interface TLngLat { readonly lng: number }
interface TOverlay { addEventListener(event: string, handler: () => void): void }
interface TInfoWindow { setContent(content: HTMLElement): void }
interface TMarker extends TOverlay { openInfoWindow(info: TInfoWindow): void }
interface TMap {
  centerAndZoom(at: TLngLat, zoom: number): void;
  enableDrag(): void;
  addOverLay(overlay: TOverlay): void;
}
interface TApi {
  Map: new (el: HTMLElement) => TMap;
  LngLat: new (lon: number, lat: number) => TLngLat;
  Marker: new (at: TLngLat) => TMarker;
  InfoWindow: new () => TInfoWindow;
}

declare global {
  interface Window {
    /**
     * Optional, because the global is there only once the script has run.
     */
    T?: TApi;
  }
}

export function tiandituMap(key: string): MapAdapter {
  const ready = async (): Promise<TApi | null> => {
    // Without an access key the service is not asked at all.
    if (key === '') return null;
    // loadScript keeps one promise per address, so repeated draws share a single script element. A
    // failed load rejects here and is dropped from that store, so the next draw tries again.
    await loadScript(`${SERVICE}/api?v=4.0&tk=${encodeURIComponent(key)}`);
    return window.T ?? null;
  };

  return {
    async draw(el, at, zoom, label) {
      const T = await ready();
      if (!T) return;
      // The area is emptied only once the script is ready; without a key or after a failed load,
      // what it held stays.
      el.replaceChildren();
      const map = new T.Map(el);
      // Longitude comes first, then latitude.
      const point = new T.LngLat(at.lon, at.lat);
      map.centerAndZoom(point, zoom);
      map.enableDrag();
      if (label === undefined) return;
      const marker = new T.Marker(point);
      map.addOverLay(marker);
      const info = new T.InfoWindow();
      info.setContent(labelElement(label));
      marker.openInfoWindow(info);
      // The window opens at once with the marker; the click brings it back after it has been
      // closed.
      marker.addEventListener('click', () => marker.openInfoWindow(info));
    },

    async geocode(text): Promise<MapPoint | null> {
      // Geocoding is a plain request that does not go through ready, so it needs its own check for
      // the key.
      if (key === '') return null;
      const ds = encodeURIComponent(JSON.stringify({ keyWord: text }));
      const response = await fetch(`${SERVICE}/geocoder?ds=${ds}&tk=${encodeURIComponent(key)}`);
      if (!response.ok) return null;
      return readGeocode(await response.json().catch(() => null));
    },
  };
}
