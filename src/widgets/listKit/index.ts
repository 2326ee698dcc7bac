// The list-screen kit: paging, search bar and filter panel, date range, scroll area.
export { useListKit, NO_MORE, REQUEST_FAILED, GESTURE_DELAY_MS, HELD_PULL_UP_MS } from './useListKit';
export type { ListKit, ListKitOptions, ListPage, Variant } from './useListKit';
export { useDateRange, defaultRange, monthStartRange, sixMonthsBack, pickRefusal, RANGE_REFUSED } from './dates';
export type { DateRangeValue } from './dates';
export { default as ListSearch } from './ListSearch.vue';
export { default as DateRange } from './DateRange.vue';
export { default as KitList } from './KitList.vue';
export { default as ListScreen } from './ListScreen.vue';
export { default as SwipeRow } from './SwipeRow.vue';
