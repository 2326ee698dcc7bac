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
