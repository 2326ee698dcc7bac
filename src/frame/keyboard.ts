// Whether the soft keyboard is open: the window is more than 50 px lower than when the screen opened.
import { onBeforeUnmount, onMounted, ref } from 'vue';

export const KEYBOARD_THRESHOLD_PX = 50;

export function useKeyboardOpen() {
  const open = ref(false);
  // Read before the screen is in the page: read during mount it would force an early layout.
  const startHeight = window.innerHeight;
  const onResize = () => (open.value = startHeight - window.innerHeight > KEYBOARD_THRESHOLD_PX);
  onMounted(() => window.addEventListener('resize', onResize));
  onBeforeUnmount(() => window.removeEventListener('resize', onResize));
  return open;
}
