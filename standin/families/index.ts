// Every operation the stand-in answers, one line per family.
import { common } from './common';
import { home } from './home';
import { homePageForApp } from './homePageForApp';
import { bankCard } from './bankCard';
import { systemNotice } from './systemNotice';
import { news } from './news';
import { vehicle } from './vehicle';
import { vehicleRecord } from './vehicleRecord';
import type { Family, Handler } from './types';

const families: Family[] = [common];
families.push(home);
families.push(homePageForApp);
families.push(bankCard);
families.push(systemNotice);
families.push(news);
families.push(vehicle);
families.push(vehicleRecord);

/** Operation name (lower case) → handler. */
export const operations = new Map<string, Handler>();
for (const family of families) {
  for (const [name, handler] of Object.entries(family)) operations.set(name.toLowerCase(), handler);
}
