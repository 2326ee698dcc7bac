// The file input both uploaders share: it hands each chosen file on, clears itself at once (so
// the same file can be chosen again), and is switched off where the browser can't read files.
import { onMounted, ref } from 'vue';
import { alert } from '../../frame/feedback';
import { NO_FILE_READING } from './rules';

export function useFileInput(handle: (file: File) => Promise<void>) {
  const input = ref<HTMLInputElement | null>(null);
  const canRead = ref(true);

  function onChoose(): void {
    const el = input.value;
    if (!el?.files) return;
    const files = Array.from(el.files);
    el.value = '';
    for (const file of files) void handle(file);
  }

  onMounted(() => {
    if (typeof FileReader === 'undefined') {
      canRead.value = false;
      void alert(NO_FILE_READING);
    }
  });

  return { input, canRead, onChoose };
}
