// Every operation the stand-in answers, one line per family.
import { common } from './common';
import { bankCard } from './bankCard';
import { home } from './home';
import { homePageForApp } from './homePageForApp';
import { intake } from './intake';
import { news } from './news';
import { stock } from './stock';
import { systemNotice } from './systemNotice';
import { uploads } from './uploads';
import { vehicle } from './vehicle';
import { vehicleRecord } from './vehicleRecord';
import type { Family, Handler } from './types';

const families: Family[] = [common, home, homePageForApp, bankCard, systemNotice, news, vehicle, vehicleRecord, intake, uploads, stock];

/** Operation name (lower case) → handler. */
export const operations = new Map<string, Handler>();
for (const family of families) {
  for (const [name, handler] of Object.entries(family)) operations.set(name.toLowerCase(), handler);
}
