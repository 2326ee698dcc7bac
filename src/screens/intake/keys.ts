// The intake form's own session keys: what it parks across the signature pad.
import type { ContainerSpecTree, ScannedProduct } from '../../api/orderPurchase';
import type { ChooserMember } from '../../api/member';
import { sessionKey } from '../../frame/storage';
import type { ParkedLine } from './intakeOrder';

export const intakeSession = {
  /** The new intake order's goods lines. */
  orderPurchaseGoods: sessionKey<ParkedLine[]>('orderPurchaseGoods', 'json'),
  scanAddGoods: sessionKey<ScannedProduct[]>('scanAddGoods', 'json'),
  /** The chosen member tag: {text, value}. */
  memberType: sessionKey<{ text: string; value: string | number }>('memberType', 'json'),
  dependentReceive: sessionKey('dependentReceive', 'text'),
  /** The returner name, phone and remark. */
  intakeHead: sessionKey<{ giver: string; phone: string; remark: string }>('intakeHead', 'json'),
  /** Container spec trees of every goods type. */
  specUnitArr: sessionKey<{ goodsType: number; typeList: ContainerSpecTree[] }[]>('specUnitArr', 'json'),
} as const;

/** The legacy intake editor's chosen member: the record its member chooser stored. */
export const legacyEditorSession = {
  jinhuo_memeber: sessionKey<ChooserMember>('jinhuo_memeber', 'json'),
} as const;
