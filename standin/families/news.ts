// News family: government notices, the top ones and one with its body.
import type * as News from '../../src/api/news';
import { ok, refuse } from '../envelope';
import { newsBody } from '../noticeSeed';
import * as demo from '../seed';
import { handle, type Handler } from './types';

/**
 * The seeded notices are cloned, so what happens to state leaves the shared seed data as it was.
 */
export const seed = () => ({ news: structuredClone(demo.news).map((n) => ({ ...n, content: newsBody(n) })) });

export const operations: Handler[] = [
  handle<typeof News.Top>('News/Top', ({ request, state }) =>
    ok(state.news.slice(0, Math.max(0, Number(request.top) || 0)).map(({ content: _body, ...row }) => row)),
  ),
  handle<typeof News.GetByIdFore>('News/GetByIdFore', ({ request, state }) => {
    // Both sides compare as text, and a missing id becomes an empty string, which falls through to
    // the refusal unless a notice has that id.
    const item = state.news.find((n) => n.id === String(request.id ?? ''));
    return item ? ok(item) : refuse('公告不存在');
  }),
];
