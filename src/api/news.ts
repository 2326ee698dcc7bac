// News family: government notices.
import { post } from '../frame/request';

export interface NewsItem {
  id: string;
  title: string;
  content?: string;
  updateTimeStr: string;
  /** Thumbnail address; may be empty. */
  imgUrlThumb: string;
}

/** The server's first `top` government notices, in its order. */
export function Top(top: number) {
  return post<NewsItem[] | null>('/Api/News/Top', { query: { top } });
}
