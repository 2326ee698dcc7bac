// The bind-vehicle dialog: pick a vehicle (and, where allowed, the trip purpose), then open
// today's trip or move it. One widget for sign-in, today's vehicle and the pick-up screen.
// Its view (dialog and pickers) arrives after the page's start.
import { h, type Component } from 'vue';
import * as Vehicle from '../../api/vehicle';
import type { VehicleRow } from '../../api/vehicle';
import { answered } from '../../frame/outcome';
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

/**
 * The institution's vehicles for the dialog (one page of up to 99), loaded without a spinner;
 * null when the list is refused or fails (nothing is said), else the rows, perhaps none.
 */
export async function loadDialogVehicles(): Promise<VehicleRow[] | null> {
  const answer = answered(await Vehicle.GetList({ pageIndex: 1, pageSize: 99 }, { spinner: false }), { fail: null, refusal: 'silent' });
  return answer ? (answer.data ?? []) : null;
}
