// The resend countdown of one code button. One countdown per button: a new start replaces
// the running one, so two sends never fight over the label.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue';
import { COUNTDOWN_FROM, COUNTDOWN_TICK_MS, type CodeButtonTexts } from './rules';

export function useCountdown(texts: CodeButtonTexts, onEnd?: () => void) {
  /** Seconds left; 0 when not counting. */
  const count = ref(0);
  /** Counting from the send's answer on; the label changes only with the first tick. */
  const running = ref(false);
  const label = ref(texts.initial);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function start(): void {
    stop();
    count.value = COUNTDOWN_FROM;
    running.value = true;
    timer = setInterval(() => {
      count.value -= 1;
      if (count.value > 0) {
        label.value = `${count.value}${texts.running}`;
        return;
      }
      stop();
      running.value = false;
      label.value = texts.rest;
      onEnd?.();
    }, COUNTDOWN_TICK_MS);
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { count, running: computed(() => running.value), label: computed(() => label.value), start, stop };
}

export type Countdown = ReturnType<typeof useCountdown>;
