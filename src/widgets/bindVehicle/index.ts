// The bind-vehicle dialog and its rules.
export { openBindVehicle, bindVehicleView } from './bindVehicle';
export * from './rules';
