// The confirm layer: the app's own centred dialog for content the framework's alerts can't hold.
export { openConfirm, confirmView } from './confirm';
export type { ConfirmAction, ConfirmOptions } from './confirm';
