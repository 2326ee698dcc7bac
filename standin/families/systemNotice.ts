// SystemNotice family: platform notices, searched and paged, and one notice with its body.
import type * as SystemNotice from '../../src/api/systemNotice';
import { ok, refuse } from '../envelope';
import { moreSystemNotices, systemNoticeBody } from '../noticeSeed';
import * as demo from '../seed';
import { paged } from '../paging';
import { handle, type Handler } from './types';

/**
 * Both seed lists are cloned, so changes to the state leave the shared demo arrays as they were.
 * Bodies are worked out once here and stored on the notices.
 */
export const seed = () => ({
  systemNotices: [...structuredClone(demo.systemNotices), ...structuredClone(moreSystemNotices)].map((n) => ({
    ...n,
    noticeContent: systemNoticeBody(n),
  })),
});

export const operations: Handler[] = [
  handle<typeof SystemNotice.Search>('SystemNotice/Search', ({ request, state }) => {
    // A missing or blank search becomes '' and matches every title.
    const words = String(request.search ?? '').trim();
    // The list carries no bodies.
    const hits = state.systemNotices.filter((n) => words === '' || n.noticeTitle.includes(words));
    // Destructuring leaves the body out of each row without touching the stored notice, which Get
    // still returns whole.
    return paged(request, hits.map(({ noticeContent: _body, ...row }) => row));
  }),
  handle<typeof SystemNotice.Get>('SystemNotice/Get', ({ request, state }) => {
    const notice = state.systemNotices.find((n) => n.id === String(request.id ?? ''));
    return notice ? ok(notice) : refuse('公告不存在');
  }),
];
