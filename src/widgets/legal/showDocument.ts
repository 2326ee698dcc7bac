// One legal document to read (the My page): the frame under its title and an OK button alone;
// nothing about consent is stored.
import { h } from 'vue';
import { documentHost } from '../../frame/settings';
import { openConfirm } from '../confirm';
import DocumentFrame from './DocumentFrame.vue';
import { DOCUMENTS, documentUrl, type DocumentType } from './documents';

/** `height`: the frame's height as CSS. */
export async function showDocument(type: DocumentType, height: string): Promise<void> {
  const doc = DOCUMENTS[type];
  await openConfirm({
    title: doc.title,
    removeCancel: true,
    okText: '确定',
    content: () => h(DocumentFrame, { src: documentUrl(documentHost, type), title: doc.title, style: { height } }),
  });
}
