// The two legal documents on the operator's document host.

/** 1 the user agreement, 2 the privacy policy. */
export type DocumentType = 1 | 2;

export const DOCUMENTS: Record<DocumentType, { title: string; path: string }> = {
  1: { title: '用户服务协议', path: '/files/loopyard_protocol.html' },
  2: { title: '隐私政策', path: '/files/loopyard_privacy.html' },
};

export function documentUrl(host: string, type: DocumentType): string {
  return host.replace(/\/+$/, '') + DOCUMENTS[type].path;
}
