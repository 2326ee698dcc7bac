// The unit map of the stand-in builds: a drawn map with the marker and its info window, and a
// geocoder that the stand-in server answers in the map service's own answer shape.
import { labelElement, readGeocode, type MapAdapter } from './map';
import { baseRequestUrl } from './settings';
import './mapStandin.css';

/**
 * Elements made without this namespace would be unknown HTML elements and would not be drawn as
 * shapes.
 */
const SVG = 'http://www.w3.org/2000/svg';

function svg(tag: string, attrs: Record<string, string | number>): SVGElement {
  const el = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  return el;
}

/** Streets, a river and blocks, drawn the same for every position so a screenshot reads as a map. */
function ground(): SVGElement {
  // The drawing uses a 375 by 180 grid; "slice" scales it to fill the area and crops what sticks
  // out, so there are no empty bands. It is hidden from screen readers as mere decoration.
  const root = svg('svg', { class: 'standin-map__ground', viewBox: '0 0 375 180', preserveAspectRatio: 'xMidYMid slice', 'aria-hidden': 'true' });
  root.appendChild(svg('rect', { width: 375, height: 180, fill: '#eef3e8' }));
  // Each row is x, y, width and height of one block. Later shapes paint over earlier ones, so the
  // background comes first and the streets last.
  for (const [x, y, w, h] of [[20, 14, 90, 50], [140, 20, 70, 40], [250, 10, 100, 60], [30, 110, 80, 55], [230, 115, 120, 50]]) {
    root.appendChild(svg('rect', { x: x!, y: y!, width: w!, height: h!, rx: 4, fill: '#dfe8d5' }));
  }
  root.appendChild(svg('path', { d: 'M0 150 C 90 120, 160 175, 375 130', stroke: '#b9d7ee', 'stroke-width': 14, fill: 'none' }));
  for (const d of ['M0 85 H375', 'M125 0 V180', 'M225 0 L205 180', 'M0 30 L375 60']) {
    root.appendChild(svg('path', { d, stroke: '#fff', 'stroke-width': 7, fill: 'none' }));
  }
  return root;
}

/**
 * Offers the same two operations as the web map adapter, so useUnitMap works with either one.
 * Drawing needs no network; geocoding asks the server at the base request address.
 */
export const standinMap: MapAdapter = {
  async draw(el, at, zoom, label) {
    const map = document.createElement('div');
    map.className = 'standin-map';
    // Position and zoom are also kept as data attributes, where they can be read unrounded, unlike
    // the visible text.
    map.dataset.lon = String(at.lon);
    map.dataset.lat = String(at.lat);
    map.dataset.zoom = String(zoom);
    map.appendChild(ground());
    const where = document.createElement('span');
    where.className = 'standin-map__where';
    // For 117.1, 36.6 at zoom 13 the text starts with "117.10000, 36.60000".
    where.textContent = `${at.lon.toFixed(5)}, ${at.lat.toFixed(5)} · ${zoom}级`;
    map.appendChild(where);
    // Only a missing label leaves out the marker and its window; an empty text still gets both.
    if (label !== undefined) {
      const info = document.createElement('div');
      info.className = 'standin-map__info';
      info.appendChild(labelElement(label));
      const close = document.createElement('button');
      close.type = 'button';
      close.className = 'standin-map__close';
      close.setAttribute('aria-label', '关闭');
      close.textContent = '×';
      // The window is hidden, not removed, so that a click on the marker can show it again.
      close.addEventListener('click', () => (info.hidden = true));
      info.appendChild(close);
      const marker = document.createElement('button');
      marker.type = 'button';
      marker.className = 'standin-map__marker';
      marker.setAttribute('aria-label', '标注');
      marker.addEventListener('click', () => (info.hidden = false));
      map.append(info, marker);
    }
    // The map is built apart from the page and swapped in at the end, so a second draw replaces
    // the first instead of adding to it.
    el.replaceChildren(map);
  },

  async geocode(text) {
    const ds = encodeURIComponent(JSON.stringify({ keyWord: text }));
    const response = await fetch(`${baseRequestUrl}/__standin/geocoder?ds=${ds}`);
    if (!response.ok) return null;
    // A body that is not JSON becomes null, which reads as no position. A failed fetch still
    // rejects, and getmapinformation treats that as nothing found.
    return readGeocode(await response.json().catch(() => null));
  },
};
