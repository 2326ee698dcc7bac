// SystemNotice family: platform notices, searched and paged.
import type * as SystemNotice from '../../src/api/systemNotice';
import * as demo from '../seed';
import { paged } from '../paging';
import { handle, type Handler } from './types';

export const seed = () => ({ systemNotices: structuredClone(demo.systemNotices) });

export const operations: Handler[] = [
  handle<typeof SystemNotice.Search>('SystemNotice/Search', ({ request, state }) => {
    const words = String(request.search ?? '').trim();
    return paged(request, state.systemNotices.filter((n) => words === '' || n.noticeTitle.includes(words)));
  }),
];
