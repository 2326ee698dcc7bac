// Whether the soft keyboard is open: the window is more than 50 px lower than when the screen opened.
import { onBeforeUnmount, onMounted, ref } from 'vue';

export const KEYBOARD_THRESHOLD_PX = 50;

export function useKeyboardOpen() {
  const open = ref(false);
  let startHeight = 0;
  const onResize = () => (open.value = startHeight - window.innerHeight > KEYBOARD_THRESHOLD_PX);
  onMounted(() => {
    startHeight = window.innerHeight;
    window.addEventListener('resize', onResize);
  });
  onBeforeUnmount(() => window.removeEventListener('resize', onResize));
  return open;
}
