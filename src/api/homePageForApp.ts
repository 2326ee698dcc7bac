// HomePageForApp family: the home screen's banner.
import { post } from '../frame/request';

/** `data`: the banner's picture addresses, in order. */
export function LoopImg() {
  return post<string[] | null>('/Api/HomePageForApp/LoopImg', { spinner: false });
}
