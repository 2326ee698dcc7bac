// Function-call widgets (the confirm layer, the bind-vehicle dialog, the region picker): a root
// component mounted on the body for as long as the widget is open.
import { createApp, type Component, type ComponentPublicInstance } from 'vue';

export interface Mounted<I = ComponentPublicInstance> {
  instance: I;
  unmount: () => void;
}

/** Mounts `root` on a fresh element at the end of the body; `unmount` removes both. */
export function mountComponent<I = ComponentPublicInstance>(root: Component): Mounted<I> {
  const app = createApp(root);
  const host = document.createElement('div');
  document.body.appendChild(host);
  return {
    instance: app.mount(host) as unknown as I,
    unmount: () => {
      app.unmount();
      host.remove();
    },
  };
}

export { lazyView, whenPageIdle, type LazyView } from '../frame/lazy';
