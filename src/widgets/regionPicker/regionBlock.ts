// The region block: the nine fields in which a record keeps its region, filled from a choice of
// the region picker (province, city, county, town; "" for a missing level) with the region path.
import type { PickedLevel } from './tarnelox';

export interface RegionBlock {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  countyCode: string;
  countyName: string;
  townCode: string;
  townName: string;
  /** The codes of the chosen levels joined by "/", top level first. */
  regionId: string;
}

export const emptyRegionBlock = (): RegionBlock => ({
  provinceCode: '', provinceName: '', cityCode: '', cityName: '', countyCode: '', countyName: '', townCode: '', townName: '', regionId: '',
});

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The region path: the province code, then "/" and each further code that is not empty. */
export function regionPath(block: Omit<RegionBlock, 'regionId'>): string {
  return [block.cityCode, block.countyCode, block.townCode].reduce((path, code) => (code === '' ? path : `${path}/${code}`), block.provinceCode);
}

/** The block of a picker choice of one to four levels. */
export function regionBlockOf(path: readonly PickedLevel[]): RegionBlock {
  const level = (i: number) => ({ code: text(path[i]?.id), name: text(path[i]?.value) });
  const [p, c, k, t] = [level(0), level(1), level(2), level(3)];
  const block = {
    provinceCode: p.code, provinceName: p.name, cityCode: c.code, cityName: c.name,
    countyCode: k.code, countyName: k.name, townCode: t.code, townName: t.name,
  };
  return { ...block, regionId: regionPath(block) };
}

/** A stored record's block, as the server sent it (missing fields read as ""). */
export function regionBlockOfRecord(record: Partial<Record<keyof RegionBlock, unknown>> | null | undefined): RegionBlock {
  const r = record ?? {};
  return {
    provinceCode: text(r.provinceCode), provinceName: text(r.provinceName), cityCode: text(r.cityCode), cityName: text(r.cityName),
    countyCode: text(r.countyCode), countyName: text(r.countyName), townCode: text(r.townCode), townName: text(r.townName),
    regionId: text(r.regionId),
  };
}

const names = (b: RegionBlock) => [b.provinceName, b.cityName, b.countyName, b.townName];

/** The names of the chosen levels joined by "/": the region row's text. */
export function regionText(block: RegionBlock): string {
  return names(block).filter((n) => n !== '').join('/');
}

/** Province, city, county and town names without separators. */
export function regionNames(block: RegionBlock): string {
  return names(block).join('');
}

/** The region block's fields in wire order, for request bodies. */
export function regionFields(block: RegionBlock): Omit<RegionBlock, 'regionId'> {
  const { provinceCode, provinceName, cityCode, cityName, countyCode, countyName, townCode, townName } = block;
  return { provinceCode, provinceName, cityCode, cityName, countyCode, countyName, townCode, townName };
}
