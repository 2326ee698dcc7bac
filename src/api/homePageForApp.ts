// HomePageForApp family: the home screen's banner.
import { listOrEmpty, operation } from './operation';

/** `data`: the banner's picture addresses, in order. */
export const LoopImg = operation<void, string[]>()('/Api/HomePageForApp/LoopImg', { spinner: false, normalise: listOrEmpty });
