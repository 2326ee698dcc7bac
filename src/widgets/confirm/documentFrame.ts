// The user agreement and the privacy policy: pages on the operator's document host, shown in a
// sandboxed frame inside the confirm layer (the sign-in screen, the My page, registration).
import { h, type VNodeChild } from 'vue';
import { documentHost } from '../../frame/settings';

/** 1 the user agreement, 2 the privacy policy. */
export type DocumentType = 1 | 2;

export const DOCUMENTS: Record<DocumentType, { title: string; path: string }> = {
  1: { title: '用户服务协议', path: '/files/loopyard_protocol.html' },
  2: { title: '隐私政策', path: '/files/loopyard_privacy.html' },
};

export function documentUrl(host: string, type: DocumentType): string {
  return host.replace(/\/+$/, '') + DOCUMENTS[type].path;
}

/** The confirm layer's content for one document; `height` as CSS (the frame's default is 56vh). */
export function documentFrame(type: DocumentType, height?: string): () => VNodeChild {
  return () =>
    h('iframe', {
      class: 'doc-frame',
      src: documentUrl(documentHost, type),
      title: DOCUMENTS[type].title,
      sandbox: '',
      referrerpolicy: 'no-referrer',
      style: height ? { height } : undefined,
    });
}
