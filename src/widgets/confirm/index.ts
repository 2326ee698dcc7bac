// The confirm layer: the app's own centred dialog for content the framework's alerts can't hold.
export { openConfirm, confirmView } from './confirm';
export type { ConfirmAction, ConfirmOptions } from './confirm';
export { DOCUMENTS, documentFrame, documentUrl } from './documentFrame';
export type { DocumentType } from './documentFrame';
