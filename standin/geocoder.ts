// The map service's geocoder, as the stand-in answers it: a region's path of names (run together
// or joined by "/") gives that region's position, in the service's own answer shape.
import type { RegionWire } from '../src/api/regionInfo';

/** Positions of the demo regions that the geocoder knows (the Henan regions it does not). */
export const positions: Record<string, [number, number]> = {
  '370000': [117.0009, 36.6758],
  '370100': [117.1205, 36.651],
  '370112': [117.1264, 36.6806],
  '370112001': [117.061, 36.6745],
  '370112100': [117.2803, 36.8012],
  '370124': [116.4555, 36.2891],
  '370124100': [116.4565, 36.2886],
  '370181': [117.5265, 36.6812],
  '370200': [120.3826, 36.0671],
  '370281': [120.0335, 36.2645],
  '370281100': [120.1812, 36.3403],
};

/** Every region's names from the top, run together → its code. */
function pathsOf(regions: Record<string, RegionWire[]>): Map<string, string> {
  const paths = new Map<string, string>();
  const walk = (parent: string, names: string) => {
    for (const r of regions[parent] ?? []) {
      const path = names + r.regionName;
      paths.set(path, r.regionCode);
      walk(r.regionCode, path);
    }
  };
  walk('86', '');
  return paths;
}

export function geocode(ds: string | null, regions: Record<string, RegionWire[]>): unknown {
  let keyWord: string;
  try {
    keyWord = String((JSON.parse(ds ?? '{}') as { keyWord?: unknown }).keyWord ?? '');
  } catch {
    return { msg: '参数错误', status: '1' };
  }
  const code = pathsOf(regions).get(keyWord.replace(/\//g, ''));
  const at = code ? positions[code] : undefined;
  if (!at) return { msg: '无结果', status: '101', searchVersion: '4.8.0' };
  return { msg: 'ok', status: '0', searchVersion: '4.8.0', location: { lon: at[0], lat: at[1], level: '乡镇', keyWord } };
}
