// Rules of the bank card form: its three modes, the card-number rule, the checks in field
// order, the body and operation of a save, and where the screen goes afterwards.
import type { RecognisedCard, ReturnerCardRequest } from '../../api/apiBankCard';
import type { BankCardRecord, CardRequest } from '../../api/bankCard';

export interface FormQuery {
  id: string | null;
  phone: string | null;
  cardName: string | null;
}

export type FormMode = 'add' | 'edit' | 'returner';

const given = (v: string | null): v is string => v !== null && v !== '';

/** A phone makes it a returner's card whatever `id` says; else an `id` edits that card. */
export function formMode(query: FormQuery): FormMode {
  if (given(query.phone)) return 'returner';
  return given(query.id) ? 'edit' : 'add';
}

/** Title and save button: an `id` in the query makes it the edit form. */
export function formTexts(query: FormQuery): { title: string; button: string } {
  return given(query.id) ? { title: '编辑银行卡', button: '保存' } : { title: '新增银行卡', button: '确定' };
}

/** 15 to 21 digits, the first one 1 to 9. */
const CARD_NUMBER = /^[1-9]\d{14,20}$/;

export function isCardNumber(text: string): boolean {
  return CARD_NUMBER.test(text);
}

export const HOLDER_MAX = 10;
export const BANK_NAME_MAX = 20;

export const MSG_NUMBER_LEFT = '请填写正确的银行卡卡号';
export const MSG_NUMBER = '请输入正确的银行卡号';
export const MSG_HOLDER = '请输入持卡人姓名';
export const MSG_BANK_NAME = '请输入银行名称';
export const MSG_NOT_RECOGNISED = '无法找到银行信息';
export const MSG_SAVED = '操作成功';
export const LOAD_FAILED = '数据获取失败，请稍后重试';
/** A successful save leaves the screen this long after its toast. */
export const LEAVE_AFTER_MS = 1000;

export interface CardFields {
  bankCardNumber: string;
  cardName: string;
  bankName: string;
  remark: string;
  isDefault: boolean;
}

export type FieldName = 'number' | 'holder' | 'bankName';

/** The first failed check of a save, in field order; null when the card may be sent. */
export function saveRefusal(fields: CardFields): { field: FieldName; message: string } | null {
  if (!isCardNumber(fields.bankCardNumber)) return { field: 'number', message: MSG_NUMBER };
  if (fields.cardName === '') return { field: 'holder', message: MSG_HOLDER };
  if (fields.bankName === '') return { field: 'bankName', message: MSG_BANK_NAME };
  return null;
}

export function cardRequest(fields: CardFields, id: string | null, bankNameCode: string): CardRequest {
  return {
    bankCardNumber: fields.bankCardNumber,
    cardName: fields.cardName,
    bankName: fields.bankName,
    remark: fields.remark,
    isDefault: fields.isDefault,
    id: given(id) ? id : null,
    bankNameCode,
  };
}

export type SavePlan =
  | { operation: 'AddBankByFarmer'; body: ReturnerCardRequest }
  | { operation: 'Update'; body: CardRequest }
  | { operation: 'Add'; body: CardRequest };

/** Which operation takes the card, with its body. */
export function savePlan(query: FormQuery, fields: CardFields, bankNameCode: string): SavePlan {
  const item = cardRequest(fields, query.id, bankNameCode);
  const mode = formMode(query);
  if (mode === 'returner') return { operation: 'AddBankByFarmer', body: { phone: query.phone ?? '', item } };
  if (mode === 'edit') return { operation: 'Update', body: item };
  return { operation: 'Add', body: item };
}

/** "返回" from a returner's card passes the intake screen that opened the form. */
export function backSteps(mode: FormMode): number {
  return mode === 'returner' ? 2 : 1;
}

/** After a save: the returner's card ends on the home screen, a unit's card goes back. */
export function afterSave(mode: FormMode): { kind: 'open'; page: 'index' } | { kind: 'back' } {
  return mode === 'returner' ? { kind: 'open', page: 'index' } : { kind: 'back' };
}

/** The form filled from a stored card; only an explicit false turns the default switch off. */
export function fieldsFromCard(card: Partial<BankCardRecord>, current: CardFields): { fields: CardFields; bankNameCode: string } {
  const text = (v: unknown) => (v == null ? '' : String(v));
  return {
    fields: {
      bankCardNumber: text(card.bankCardNumber),
      cardName: text(card.cardName),
      bankName: text(card.bankName),
      remark: text(card.remark),
      isDefault: card.isDefault === false ? false : current.isDefault,
    },
    bankNameCode: text(card.bankNameCode),
  };
}

/** What a recognised card photo puts into the form. */
export function fromPhoto(data: Partial<RecognisedCard>): { bankCardNumber: string; bankName: string; bankNameCode: string } {
  const text = (v: unknown) => (v == null ? '' : String(v));
  return { bankCardNumber: text(data.card_num), bankName: text(data.bank_name), bankNameCode: text(data.card_type) };
}
