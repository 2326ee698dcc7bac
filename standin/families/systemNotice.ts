// SystemNotice family: platform notices, searched and paged.
import { ok } from '../envelope';
import { fields, type Family } from './types';

export const systemNotice: Family = {
  'SystemNotice/Search': {
    run: ({ body, state }) => {
      const { search, pageIndex, pageSize } = fields(body);
      const words = String(search ?? '').trim();
      const hits = state.systemNotices.filter((n) => words === '' || n.noticeTitle.includes(words));
      const size = Math.max(1, Number(pageSize) || 10);
      const page = Math.max(1, Number(pageIndex) || 1);
      return ok(hits.slice((page - 1) * size, page * size), { totalCount: hits.length });
    },
  },
};
