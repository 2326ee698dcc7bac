// Every operation the stand-in answers, one line per family.
import { common } from './common';
import { intake } from './intake';
import { stock } from './stock';
import { uploads } from './uploads';
import type { Family, Handler } from './types';

const families: Family[] = [common, intake, uploads, stock];

/** Operation name (lower case) → handler. */
export const operations = new Map<string, Handler>();
for (const family of families) {
  for (const [name, handler] of Object.entries(family)) operations.set(name.toLowerCase(), handler);
}
