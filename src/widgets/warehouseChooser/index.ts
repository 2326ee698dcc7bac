// The warehouse chooser of the bookings into a warehouse (a driver's load, a document by number).
export { useWarehouseChooser, NO_WAREHOUSE, PICKER_DELAY_MS } from './useWarehouseChooser';
export type { ChosenWarehouse, WarehouseChooser, WarehouseEntry } from './useWarehouseChooser';
export { default as WarehouseButton } from './WarehouseButton.vue';
