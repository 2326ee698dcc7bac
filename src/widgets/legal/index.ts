// The user agreement and the privacy policy, shown in the confirm layer.
export { DOCUMENTS, documentUrl, type DocumentType } from './documents';
export { showPrivacy } from './showPrivacy';
export { showDocument } from './showDocument';
