// The bind-vehicle dialog: pick a vehicle (and, where allowed, the trip purpose), then open
// today's trip or move it. One widget for sign-in, today's vehicle and the pick-up screen.
// Its view (dialog and pickers) arrives after the page's start.
import { h, type Component } from 'vue';
import { lazyView, mountComponent } from '../mount';
import type { BindResult, BindVehicleOptions } from './rules';

export * from './rules';

export const bindVehicleView = lazyView<Component>(() => import('./BindVehicleDialog.vue'));

function show(dialog: Component, options: BindVehicleOptions): Promise<BindResult> {
  return new Promise((resolve) => {
    const mounted = mountComponent({
      render: () =>
        h(dialog, {
          options,
          onDone: (result: BindResult) => {
            mounted.unmount();
            resolve(result);
          },
        }),
    });
  });
}

/** Opens the dialog; resolves once it is closed and, after "是", the request has ended. */
export function openBindVehicle(options: BindVehicleOptions): Promise<BindResult> {
  const dialog = bindVehicleView.now();
  return dialog ? show(dialog, options) : bindVehicleView.get().then((d) => show(d, options));
}
