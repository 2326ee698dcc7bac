// The picker as the region picker: four levels of the region tree under "86", ending after the
// county where a county has no towns, and a saved region path pre-set on edit screens.
import { REGION_ROOT, getAllAreaListByCode, getAreaListByCode } from '../../api/lookups';
import { createTarnelox, type TarneloxHandle } from './picker';
import type { LevelFetch, PickedLevel } from './tarnelox';

export const REGION_TITLE = '地区选择';
export const REGION_TIPS = ['省份', '城市', '区/县', '乡镇/街道'] as const;

const childrenOf = (level: number): LevelFetch => (path) => getAreaListByCode(path[level]?.id ?? '');

/** One fetch per level: provinces, then the children of the level above. */
export const regionLevels: readonly LevelFetch[] = [
  () => getAreaListByCode(REGION_ROOT),
  childrenOf(0),
  childrenOf(1),
  // A county without towns hands over no list, which ends the pick after three levels.
  async (path) => {
    const towns = await childrenOf(2)(path);
    return towns && towns.length > 0 ? towns : null;
  },
];

/** The page's region picker; `success` receives three or four {value, id}. */
export function createRegionPicker(success: (path: PickedLevel[]) => void): TarneloxHandle {
  return createTarnelox({ title: REGION_TITLE, tipText: REGION_TIPS, renderArr: regionLevels, success });
}

/** Marks a saved region path ("370000/370100/…") on the picker's levels; an empty path sets nothing. */
export async function presetRegion(picker: Pick<TarneloxHandle, 'initData'>, regionId: string | null | undefined): Promise<void> {
  const codes = (regionId ?? '').split('/').filter((c) => c !== '');
  if (codes.length === 0) return;
  const lists = await getAllAreaListByCode(codes);
  picker.initData(lists, codes);
}
