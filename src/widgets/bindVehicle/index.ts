// The bind-vehicle dialog and its rules.
export { openBindVehicle, bindVehicleView, loadDialogVehicles } from './bindVehicle';
export * from './rules';
