// The bind-vehicle dialog: pick a vehicle (and, where allowed, the trip purpose), then open
// today's trip or move it. One widget for sign-in, today's vehicle and the pick-up screen.
import { createApp, h } from 'vue';
import BindVehicleDialog from './BindVehicleDialog.vue';
import type { BindResult, BindVehicleOptions } from './rules';

export * from './rules';

/** Opens the dialog; resolves once it is closed and, after "是", the request has ended. */
export function openBindVehicle(options: BindVehicleOptions): Promise<BindResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const app = createApp({
      render: () =>
        h(BindVehicleDialog, {
          options,
          onDone: (result: BindResult) => {
            app.unmount();
            host.remove();
            resolve(result);
          },
        }),
    });
    app.mount(host);
  });
}
