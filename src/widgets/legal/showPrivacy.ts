// One legal document in the confirm layer. "拒绝" unticks the caller's box and, for the privacy
// policy, withdraws consent; "同意" on the privacy policy gives it.
import { h } from 'vue';
import { bridge } from '../../frame/bridge';
import { documentHost } from '../../frame/settings';
import { local } from '../../frame/storage';
import { openConfirm } from '../confirm';
import DocumentFrame from './DocumentFrame.vue';
import { DOCUMENTS, documentUrl, type DocumentType } from './documents';

export async function showPrivacy(type: DocumentType, untick: () => void = () => undefined): Promise<void> {
  const doc = DOCUMENTS[type];
  const action = await openConfirm({
    title: doc.title,
    cancelText: '拒绝',
    okText: '同意',
    content: () => h(DocumentFrame, { src: documentUrl(documentHost, type), title: doc.title }),
  });
  if (action === 'cancel') {
    untick();
    if (type === 2) {
      local.agreePrivacy.remove();
      bridge.agreePrivacy(false);
    }
  } else if (type === 2) {
    local.agreePrivacy.set('true');
    bridge.agreePrivacy(true);
  }
}
