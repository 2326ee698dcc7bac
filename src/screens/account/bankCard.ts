// Rules of the bank card list and detail: the masked number, the detail rows, the questions.
import type { ConfirmOptions } from '../../widgets/confirm/confirm';

/** Hides the characters five to eleven of a card number. */
export const MASK_MIDDLE = ' **** **** ';

/**
 * The number as a list row shows it: the first four characters, the mask, and everything from
 * the twelfth on (a 16-digit number keeps its last five). Taken as text, never as a number.
 */
export function maskCardNumber(number: unknown): string {
  const text = number == null ? '' : String(number);
  return text.slice(0, 4) + MASK_MIDDLE + text.slice(11);
}

export interface CardDetailView {
  bankCardNumber?: string | null;
  cardName?: string | null;
  bankName?: string | null;
  remark?: string | null;
  isDefault?: boolean | null;
}

/** The five rows of the detail screen, the number in full. */
export function detailRows(card: CardDetailView | null): [label: string, value: string][] {
  const text = (v: unknown) => (v == null ? '' : String(v));
  return [
    ['银行卡号', text(card?.bankCardNumber)],
    ['持卡人姓名', text(card?.cardName)],
    ['银行名称', text(card?.bankName)],
    ['备注', text(card?.remark)],
    ['是否默认', card ? (card.isDefault === true ? '是' : '否') : ''],
  ];
}

const yesNo = { cancelText: '否', okText: '是' } as const;

export const ASK_SET_DEFAULT: ConfirmOptions = { title: '设置', content: '确认设置该卡号为默认卡号？', ...yesNo };
export const ASK_UNBIND: ConfirmOptions = { title: '解绑', content: '确认解绑？', ...yesNo };

export const UNBOUND = '解绑成功';
export const LOAD_FAILED = '数据获取失败，请稍后重试';
/** The detail goes back this long after a successful unbind. */
export const BACK_AFTER_MS = 1000;
