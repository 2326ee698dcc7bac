// Function-call form of the confirm layer: opens one, resolves with the button tapped, closes it.
import { createApp, h, type VNodeChild } from 'vue';
import ConfirmLayer from './ConfirmLayer.vue';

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

/** Shows a confirm layer; resolves once a button closed it. */
export function openConfirm(options: ConfirmOptions): Promise<ConfirmAction> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    let busy = false;
    const close = () => {
      app.unmount();
      host.remove();
    };
    const tap = async (action: ConfirmAction) => {
      if (busy) return;
      busy = true;
      const go = options.beforeClose ? await options.beforeClose(action) : true;
      busy = false;
      if (!go) return;
      close();
      resolve(action);
    };
    const { content, beforeClose: _beforeClose, ...props } = options;
    const app = createApp({
      render: () =>
        h(
          ConfirmLayer,
          { ...props, onOk: () => void tap('ok'), onCancel: () => void tap('cancel') },
          { default: () => (typeof content === 'function' ? content() : (content ?? '')) },
        ),
    });
    app.mount(host);
  });
}

