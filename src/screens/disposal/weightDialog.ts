// The weight dialog of an out-warehouse line, on the picker and on the form: always opened with
// the available weight.
import { h, ref } from 'vue';
import { toast } from '../../frame/feedback';
import { openConfirm } from '../../widgets/confirm';
import { checkWeight, weightPrefill, type CartEntry } from './outWarehouse';
import WeightEntry from './WeightEntry.vue';

export interface WeightDialogOptions {
  okText: string;
  cancelText: string;
  /** A refused weight keeps the dialog open (the picker); otherwise the dialog closes (the form). */
  keepOpen: boolean;
}

/** The accepted weight in kg, or null when cancelled or refused. */
export async function askWeight(entry: CartEntry, options: WeightDialogOptions): Promise<number | null> {
  const text = ref(weightPrefill(entry));
  let kg: number | null = null;
  const judge = (): boolean => {
    const result = checkWeight(text.value, entry);
    if ('refusal' in result) {
      toast(result.refusal);
      return false;
    }
    kg = result.kg;
    return true;
  };
  const action = await openConfirm({
    title: entry.goodsName,
    content: () => h(WeightEntry, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v) }),
    okText: options.okText,
    cancelText: options.cancelText,
    ...(options.keepOpen ? { beforeClose: (a) => a === 'cancel' || judge() } : {}),
  });
  if (action !== 'ok') return null;
  if (!options.keepOpen && !judge()) return null;
  return kg;
}
