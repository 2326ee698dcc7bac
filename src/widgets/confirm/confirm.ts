// Function-call form of the confirm layer: opens one, resolves with the button tapped, closes it.
// It waits its turn in the page's one dialog queue, and its view arrives after the page's start.
import { h, type Component, type VNodeChild } from 'vue';
import { queueDialog } from '../../frame/feedback';
import { lazyView, mountComponent } from '../mount';

export type ConfirmAction = 'ok' | 'cancel';

export interface ConfirmOptions {
  title?: string;
  /** Text is shown as text; a render function for a frame, a field or richer content. */
  content?: string | (() => VNodeChild);
  okText?: string;
  cancelText?: string;
  removeCancel?: boolean;
  cancelId?: string;
  requireId?: string;
  /** Return false to keep the layer open (an entry that fails its check). */
  beforeClose?: (action: ConfirmAction) => boolean | Promise<boolean>;
}

export const confirmView = lazyView<Component>(() => import('./ConfirmLayer.vue'));

function show(layer: Component, options: ConfirmOptions): Promise<ConfirmAction> {
  return new Promise((resolve) => {
    let busy = false;
    const tap = async (action: ConfirmAction) => {
      if (busy) return;
      busy = true;
      const go = options.beforeClose ? await options.beforeClose(action) : true;
      busy = false;
      if (!go) return;
      mounted.unmount();
      resolve(action);
    };
    const { content, beforeClose: _beforeClose, ...props } = options;
    const mounted = mountComponent({
      render: () =>
        h(
          layer,
          { ...props, onOk: () => void tap('ok'), onCancel: () => void tap('cancel') },
          { default: () => (typeof content === 'function' ? content() : (content ?? '')) },
        ),
    });
  });
}

/** Shows a confirm layer once no other dialog is open; resolves once a button closed it. */
export function openConfirm(options: ConfirmOptions): Promise<ConfirmAction> {
  return queueDialog(
    () => {
      const layer = confirmView.now();
      return layer ? show(layer, options) : confirmView.get().then((l) => show(l, options));
    },
    // A check that ran before closing has done its work: its answer stands.
    { dismissed: 'cancel', keepAnswer: options.beforeClose !== undefined },
  );
}
