// HomePageForApp family: the home banner.
import type * as HomePageForApp from '../../src/api/homePageForApp';
import { ok } from '../envelope';
import * as demo from '../seed';
import { handle, type Handler } from './types';

/**
 * Serves the home banners from the state; the spread gives each reset its own array, though the
 * entries are shared with the seed.
 */
export const seed = () => ({ banners: [...demo.banners] });

export const operations: Handler[] = [
  handle<typeof HomePageForApp.LoopImg>('HomePageForApp/LoopImg', ({ state }) => ok(state.banners)),
];
