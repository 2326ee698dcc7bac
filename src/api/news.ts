// News family: government notices.
import { listOrEmpty, operation } from './operation';

export interface NewsItem {
  id: string;
  title: string;
  content?: string;
  updateTimeStr: string;
  /** Thumbnail address; may be empty. */
  imgUrlThumb: string;
}

/** The server's first `top` government notices, in its order. */
export const Top = operation<{ top: number }, NewsItem[]>()('/Api/News/Top', { send: 'query', normalise: listOrEmpty });

/** One government notice with its body; the answer's `data` may be absent. */
export const GetByIdFore = operation<{ id: string }, NewsItem | null>()('/Api/News/GetByIdFore', { send: 'query' });
