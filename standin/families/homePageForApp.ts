// HomePageForApp family: the home banner.
import { ok } from '../envelope';
import type { Family } from './types';

export const homePageForApp: Family = {
  'HomePageForApp/LoopImg': { run: ({ state }) => ok(state.banners) },
};
