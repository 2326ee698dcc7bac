// ApiBankCard family: the returners' own payout cards and the card photo recognition.
import type * as ApiBankCard from '../../src/api/apiBankCard';
import type { RecognisedCard } from '../../src/api/apiBankCard';
import type { CardRequest } from '../../src/api/bankCard';
import { ok, refuse } from '../envelope';
import * as intakeSeed from '../intakeSeed';
import { cardFrom } from './bankCard';
import { fields, handle, type Handler } from './types';

/** What the recognition reads off an uploaded card photo, by the photo's file name; null: nothing. */
export const recognitions: Record<string, RecognisedCard | null> = {
  'blank.png': null,
};
/** Read off any other photo. */
export const recognisedCard: RecognisedCard = { card_num: '6217001234567890123', bank_name: '中国建设银行', card_type: 'CCB' };

export const seed = () => ({
  returnersWithCards: [...intakeSeed.returnersWithCards],
  /** Cards added for returners, by the returner's phone. */
  returnerCards: {} as Record<string, CardRequest[]>,
});

export const operations: Handler[] = [
  handle<typeof ApiBankCard.FarmerSearchBankByPhone>('ApiBankCard/FarmerSearchBankByPhone', ({ request, state }) =>
    ok(state.returnersWithCards.includes(String(request.phone ?? ''))),
  ),
  handle<typeof ApiBankCard.GetBankInfoByCardUrl>('ApiBankCard/GetBankInfoByCardUrl', ({ request, state }) => {
    const photo = state.storage.imageUploads.find((u) => u.url === request.cardUrl && u.OSSDicType === '5');
    if (!photo) return refuse('图片地址无效');
    const read = Object.hasOwn(recognitions, photo.fileName) ? recognitions[photo.fileName] : recognisedCard;
    return ok(read ?? null);
  }),
  handle<typeof ApiBankCard.AddBankByFarmer>('ApiBankCard/AddBankByFarmer', ({ body, state }) => {
    const f = fields(body);
    const phone = typeof f.phone === 'string' ? f.phone : '';
    if (!/^1\d{10}$/.test(phone)) return refuse('交回人手机号不正确');
    const card = cardFrom(f.item);
    if (typeof card === 'string') return refuse(card);
    (state.returnerCards[phone] ??= []).push(card);
    if (!state.returnersWithCards.includes(phone)) state.returnersWithCards.push(phone);
    return ok(null);
  }),
];
