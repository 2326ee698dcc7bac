// News family: government notices.
import { ok } from '../envelope';
import type { Family } from './types';

export const news: Family = {
  'News/Top': {
    run: ({ query, state }) => ok(state.news.slice(0, Math.max(0, Number(query.get('top')) || 0))),
  },
};
