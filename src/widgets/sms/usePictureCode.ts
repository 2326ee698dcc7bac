// The picture code typed back before an SMS is asked for.
import { ref } from 'vue';
import { drawPictureCode } from './rules';

export function usePictureCode() {
  const code = ref(drawPictureCode());
  const entry = ref('');
  function redraw(): void {
    code.value = drawPictureCode();
  }
  return { code, entry, redraw };
}
