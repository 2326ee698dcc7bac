// News family: government notices.
import type * as News from '../../src/api/news';
import { ok } from '../envelope';
import * as demo from '../seed';
import { handle, type Handler } from './types';

export const seed = () => ({ news: structuredClone(demo.news) });

export const operations: Handler[] = [
  handle<typeof News.Top>('News/Top', ({ request, state }) => ok(state.news.slice(0, Math.max(0, Number(request.top) || 0)))),
];
