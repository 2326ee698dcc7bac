// The cascading picker and its use as the region picker, with the region block it fills.
export { createTarnelox, type TarneloxHandle } from './picker';
export { createRegionPicker, presetRegion, regionLevels, REGION_TIPS, REGION_TITLE } from './region';
export * from './regionBlock';
export { DEFAULT_TIP, type LevelFetch, type LevelItem, type PickedLevel, type TarneloxOptions } from './tarnelox';
