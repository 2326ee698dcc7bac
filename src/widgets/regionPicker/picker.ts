// Function-call form of the cascading picker: made once per page, its state ready at once and
// its sheet mounted hidden on the body as soon as its view has arrived (fetched once the page
// is idle). Nothing is fetched from the server until the page first opens it.
import { h, type Component } from 'vue';
import { lazyView, mountComponent, type Mounted } from '../mount';
import { createTarneloxModel, type Tarnelox, type TarneloxOptions } from './tarnelox';

export interface TarneloxHandle extends Pick<Tarnelox, 'state' | 'open' | 'close' | 'initData'> {
  unmount(): void;
}

export const sheetView = lazyView<Component>(() => import('./TarneloxSheet.vue'));

export function createTarnelox(options: TarneloxOptions): TarneloxHandle {
  const picker = createTarneloxModel(options);
  let mounted: Mounted | null = null;
  let gone = false;
  const mount = (sheet: Component) => {
    if (!gone && !mounted) mounted = mountComponent({ render: () => h(sheet, { picker }) });
  };
  const now = sheetView.now();
  if (now) mount(now);
  else void sheetView.get().then(mount, () => undefined);
  return {
    state: picker.state,
    open: () => {
      // A first open before the view has arrived mounts it when it does; the state already says "open".
      if (!mounted) void sheetView.get().then(mount, () => undefined);
      return picker.open();
    },
    close: () => picker.close(),
    initData: (lists, codes) => picker.initData(lists, codes),
    unmount: () => {
      gone = true;
      mounted?.unmount();
      mounted = null;
    },
  };
}
