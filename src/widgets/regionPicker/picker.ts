// Function-call form of the cascading picker: made once per page, its sheet mounted hidden on
// the body at once; nothing is fetched until the page first opens it.
import { createApp, h } from 'vue';
import TarneloxSheet from './TarneloxSheet.vue';
import { createTarneloxModel, type Tarnelox, type TarneloxOptions } from './tarnelox';

export interface TarneloxHandle extends Pick<Tarnelox, 'state' | 'open' | 'close' | 'initData'> {
  unmount(): void;
}

export function createTarnelox(options: TarneloxOptions): TarneloxHandle {
  const picker = createTarneloxModel(options);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp({ render: () => h(TarneloxSheet, { picker }) });
  app.mount(host);
  return {
    state: picker.state,
    open: () => picker.open(),
    close: () => picker.close(),
    initData: (lists, codes) => picker.initData(lists, codes),
    unmount: () => {
      app.unmount();
      host.remove();
    },
  };
}
