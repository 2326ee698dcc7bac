// Collecting trace codes by the shell's scanner or by typing, for the capture screen and the
// registering screen: the list, its count, the manual entry and the scan callback.
import { h, onUnmounted, ref } from 'vue';
import { bridge, hasBridge, onScan } from '../../frame/bridge';
import { toast } from '../../frame/feedback';
import { openConfirm } from '../../widgets/confirm/confirm';
import { CODE_REFUSED, scanTaken, typedCodeFilter, typedTaken, unique } from './traceCodes';

export function useCodeCapture() {
  /** `codeArr`: the captured codes in capture order, each once. */
  const codes = ref<string[]>([]);

  function add(code: string): void {
    codes.value = unique([...codes.value, code]);
  }

  function scan(): void {
    if (hasBridge()) bridge.scan();
  }

  // The scanner is not started again after a result: "继续扫码" does that.
  onUnmounted(
    onScan((_s, s1) => {
      if (!scanTaken(s1)) {
        toast(CODE_REFUSED);
        return;
      }
      add(s1);
    }),
  );

  async function typeIn(): Promise<void> {
    const typed = ref('');
    const field = () =>
      h('input', {
        class: 'code-entry',
        type: 'text',
        inputmode: 'decimal',
        placeholder: '输入溯源码',
        value: typed.value,
        onInput: (e: Event) => {
          const input = e.target as HTMLInputElement;
          typed.value = typedCodeFilter(input.value);
          input.value = typed.value;
        },
      });
    await openConfirm({
      title: '溯源码',
      content: field,
      okText: '确定',
      cancelText: '取消',
      beforeClose: (action) => {
        if (action === 'cancel') return true;
        if (!typedTaken(typed.value)) {
          toast(CODE_REFUSED);
          return false;
        }
        add(typed.value);
        return true;
      },
    });
  }

  // Outside the shell nothing starts: codes are typed.
  scan();

  return { codes, scan, typeIn };
}
