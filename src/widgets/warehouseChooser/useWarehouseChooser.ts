// The warehouse chooser of a booking: the institution's warehouses, loaded once, the first one
// chosen, and a one-column picker that opens 200 ms after a tap on the button.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue';
import * as Warehouse from '../../api/warehouse';
import { call } from '../../frame/outcome';

export interface WarehouseEntry {
  value: string;
  text: string;
}

export interface ChosenWarehouse {
  warehouseId: string;
  warehouseName: string;
}

/** What the button says, and what "是" says, while no warehouse is chosen. */
export const NO_WAREHOUSE = '请选择仓库';
export const PICKER_DELAY_MS = 200;

export function useWarehouseChooser() {
  const entries = ref<WarehouseEntry[]>([]);
  const chosen = ref<ChosenWarehouse | null>(null);
  const pickerOpen = ref(false);
  let loading: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer));

  /** Loads the list once; a refusal or a failure is told and leaves nothing chosen. */
  function loadWarehouseId(): Promise<void> {
    loading ??= (async () => {
      const answer = await call(Warehouse.GetNameList());
      if (!answer) return;
      entries.value = (answer.data ?? []).map((w) => ({ value: String(w.id), text: String(w.name ?? '') }));
      const first = entries.value[0];
      chosen.value = first ? { warehouseId: first.value, warehouseName: first.text } : null;
    })();
    return loading;
  }

  /** The button's tap: the picker opens after 200 ms (a picker left open goes first). */
  function chooseWarehouse(): void {
    clearTimeout(timer);
    pickerOpen.value = false;
    timer = setTimeout(() => (pickerOpen.value = entries.value.length > 0), PICKER_DELAY_MS);
  }

  function pick(value: unknown): void {
    const entry = entries.value.find((e) => e.value === value);
    if (entry) chosen.value = { warehouseId: entry.value, warehouseName: entry.text };
    pickerOpen.value = false;
  }

  function closePicker(): void {
    clearTimeout(timer);
    pickerOpen.value = false;
  }

  return {
    entries: readonly(entries) as Readonly<Ref<readonly WarehouseEntry[]>>,
    chosen: readonly(chosen) as Readonly<Ref<ChosenWarehouse | null>>,
    label: computed(() => chosen.value?.warehouseName || NO_WAREHOUSE),
    pickerOpen: readonly(pickerOpen) as Readonly<Ref<boolean>>,
    loadWarehouseId,
    chooseWarehouse,
    pick,
    closePicker,
  };
}

export type WarehouseChooser = ReturnType<typeof useWarehouseChooser>;
