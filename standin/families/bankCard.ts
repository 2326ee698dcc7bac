// BankCard family: the units' payout cards, the bank lookup by card number, and the payout-card
// check of the home screen.
import type * as BankCard from '../../src/api/bankCard';
import type { BankCardRecord, BankType, CardRequest } from '../../src/api/bankCard';
import { ok, refuse } from '../envelope';
import { paged } from '../paging';
import { UNIT } from '../ids';
import * as demo from '../seed';
import { fields, handle, type Handler } from './types';

/** Each unit's cards, the default one first. */
export const demoCards = (): Record<string, BankCardRecord[]> => ({
  [UNIT.point1]: [
    { id: 'bc-point-1', bankCardNumber: '6222021234567890123', cardName: '王站长', bankName: '中国工商银行', remark: '回收款结算', isDefault: true, bankNameCode: 'ICBC' },
    { id: 'bc-point-2', bankCardNumber: '6228480012345678', cardName: '王站长', bankName: '中国农业银行', remark: '', isDefault: false, bankNameCode: 'ABC' },
  ],
  [UNIT.central1]: [
    { id: 'bc-central-1', bankCardNumber: '6217001234567890', cardName: '李主任', bankName: '中国建设银行', remark: '', isDefault: true, bankNameCode: 'CCB' },
  ],
  [UNIT.inst1]: [
    { id: 'bc-inst-1', bankCardNumber: '622588001234567890', cardName: '济南绿环回收处置有限公司', bankName: '招商银行', remark: '对公账户', isDefault: true, bankNameCode: 'CMB' },
  ],
});

/** Banks by the card number's leading digits. */
export const bankPrefixes: (BankType & { prefix: string })[] = [
  { prefix: '622202', bankTypeName: '中国工商银行', bankTypeCode: 'ICBC' },
  { prefix: '621700', bankTypeName: '中国建设银行', bankTypeCode: 'CCB' },
  { prefix: '622848', bankTypeName: '中国农业银行', bankTypeCode: 'ABC' },
  { prefix: '621661', bankTypeName: '中国银行', bankTypeCode: 'BOC' },
  { prefix: '622588', bankTypeName: '招商银行', bankTypeCode: 'CMB' },
  { prefix: '623668', bankTypeName: '中国邮政储蓄银行', bankTypeCode: 'PSBC' },
];

/**
 * The fault map is copied because entries are deleted from it when a card is corrected or removed.
 * The card lists are built anew by each call of demoCards.
 */
export const seed = () => ({ payoutCardFaults: { ...demo.payoutCardFaults }, bankCards: demoCards(), nextCardNo: 1 });

const isText = (v: unknown): v is string => typeof v === 'string';

/** A card request as the server takes it: the number as text of 15 to 21 digits, a holder, a bank. */
export function cardFrom(body: unknown): CardRequest | string {
  // Returns either a card or a refusal message as a plain string, so callers must test for a
  // string before using the result. A body that is not an object becomes an empty record and fails
  // at the card number.
  const f = fields(body);
  // One digit from 1 to 9 and 14 to 20 more make the 15 to 21 digits. A number sent as a JSON
  // number is refused, and so is one with a leading zero.
  if (!isText(f.bankCardNumber) || !/^[1-9]\d{14,20}$/.test(f.bankCardNumber)) return '银行卡号格式不正确';
  if (!isText(f.cardName) || f.cardName === '') return '请输入持卡人姓名';
  if (!isText(f.bankName) || f.bankName === '') return '请输入银行名称';
  if (typeof f.isDefault !== 'boolean') return '参数错误';
  // Built field by field, so anything else in the body is dropped. An empty or missing id becomes
  // null, which Add overwrites and which matches no stored card in Update.
  return {
    bankCardNumber: f.bankCardNumber,
    cardName: f.cardName,
    bankName: f.bankName,
    remark: isText(f.remark) ? f.remark : '',
    isDefault: f.isDefault,
    id: isText(f.id) && f.id !== '' ? f.id : null,
    bankNameCode: isText(f.bankNameCode) ? f.bankNameCode : '',
  };
}

/** Keeps one default: the chosen card, or the first when the default went. */
function settleDefault(cards: BankCardRecord[], chosen: BankCardRecord | null): void {
  // Clears the flag on the other cards only when the chosen card carries it; a chosen card without
  // it leaves the others as they are.
  if (chosen?.isDefault) for (const c of cards) c.isDefault = c === chosen;
  // Covers a list left without a default: after the default of two cards is deleted, the remaining
  // one takes over. An empty list is left alone.
  if (cards.length > 0 && !cards.some((c) => c.isDefault)) cards[0]!.isDefault = true;
}

/**
 * Sorts a copy, so the stored order, which decides the fallback default, does not change. Cards
 * that are not the default keep their order among themselves.
 */
const defaultFirst = (cards: BankCardRecord[]) => [...cards].sort((a, b) => Number(b.isDefault) - Number(a.isDefault));

export const operations: Handler[] = [
  handle<typeof BankCard.IsANewBankCode>('BankCard/IsANewBankCode', ({ user, state }) => {
    // Maps a unit to the id of its faulty payout card. A hit is answered with true and the id in
    // dataExtend, so the caller can go straight to that card.
    const card = state.payoutCardFaults[user?.info.departmentId ?? ''];
    return card ? ok(true, { dataExtend: { inCardId: card } }) : ok(false, { dataExtend: null });
  }),
  handle<typeof BankCard.GetList>('BankCard/GetList', ({ request, user, state }) =>
    paged(request, defaultFirst(state.bankCards[user?.info.departmentId ?? ''] ?? [])),
  ),
  handle<typeof BankCard.GetDetail>('BankCard/GetDetail', ({ request, user, state }) => {
    // Searches only the caller's unit, so another unit's card id gets the same answer as an
    // unknown one.
    const card = (state.bankCards[user?.info.departmentId ?? ''] ?? []).find((c) => c.id === request.id);
    return card ? ok(card) : refuse('银行卡不存在');
  }),
  handle<typeof BankCard.SetIsDefault>('BankCard/SetIsDefault', ({ request, user, state }) => {
    const cards = state.bankCards[user?.info.departmentId ?? ''] ?? [];
    const card = cards.find((c) => c.id === request.id);
    if (!card) return refuse('银行卡不存在');
    // Must come before settleDefault, which takes the flag from the other cards only if the chosen
    // one already has it.
    card.isDefault = true;
    settleDefault(cards, card);
    return ok(null);
  }),
  handle<typeof BankCard.Delete>('BankCard/Delete', ({ request, user, state }) => {
    const unit = user?.info.departmentId ?? '';
    const cards = state.bankCards[unit] ?? [];
    const at = cards.findIndex((c) => c.id === request.id);
    if (at < 0) return refuse('银行卡不存在');
    cards.splice(at, 1);
    // No card is chosen after a removal, so this only names a new default if the removed card was
    // the default.
    settleDefault(cards, null);
    // Drops the fault only if it pointed at the removed card; a fault on another card of the unit
    // stays reported.
    if (state.payoutCardFaults[unit] === request.id) delete state.payoutCardFaults[unit];
    return ok(null, { msg: '解绑成功' });
  }),
  handle<typeof BankCard.GetBankTypeByCardNo>('BankCard/GetBankTypeByCardNo', ({ request }) => {
    const cardNo = isText(request.cardNo) ? request.cardNo : '';
    // Compares the leading six digits: 6222021234567890123 starts with 622202 and gives ICBC. A
    // missing number becomes empty text and finds no bank.
    const bank = bankPrefixes.find((b) => cardNo.startsWith(b.prefix));
    return bank ? ok({ bankTypeName: bank.bankTypeName, bankTypeCode: bank.bankTypeCode }) : refuse('未查询到银行信息');
  }),
  handle<typeof BankCard.Add>('BankCard/Add', ({ body, user, state }) => {
    const card = cardFrom(body);
    if (typeof card === 'string') return refuse(card);
    const unit = user?.info.departmentId ?? '';
    if (!unit) return refuse('请先完善单位信息');
    // Creates and stores the list for a unit's first card. The reading handlers fall back to a
    // temporary empty list instead, which would lose a pushed card.
    const cards = (state.bankCards[unit] ??= []);
    // Looks for duplicates within this unit only, so two units may bind the same number.
    if (cards.some((c) => c.bankCardNumber === card.bankCardNumber)) return refuse('该银行卡已绑定');
    // The issued id comes after the spread and so replaces whatever id the request carried.
    const stored: BankCardRecord = { ...card, id: `bc-new-${state.nextCardNo++}` };
    cards.push(stored);
    // A unit's first card becomes the default even when the request says otherwise, since the list
    // would have none.
    settleDefault(cards, stored);
    return ok(null);
  }),
  handle<typeof BankCard.Update>('BankCard/Update', ({ body, user, state }) => {
    const card = cardFrom(body);
    if (typeof card === 'string') return refuse(card);
    const unit = user?.info.departmentId ?? '';
    const cards = state.bankCards[unit] ?? [];
    const stored = cards.find((c) => c.id === card.id);
    if (!stored) return refuse('银行卡不存在');
    // Overwrites the stored record in place, so the list keeps its order and the id stays the
    // stored one.
    Object.assign(stored, card, { id: stored.id });
    // Taking the flag off the current default makes the first card in the list the default, which
    // may be the same card again.
    settleDefault(cards, stored);
    // A corrected payout card is no longer reported as faulty.
    if (state.payoutCardFaults[unit] === stored.id) delete state.payoutCardFaults[unit];
    return ok(null);
  }),
];
