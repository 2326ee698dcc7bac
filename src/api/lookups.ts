// Shared request helpers: region lists, goods types, new ids, the SMS send token and the
// two requests that open an object-storage upload. None says anything on a transport failure.
import * as ApiCommon from './apiCommon';
import * as Department from './department';
import * as Home from './home';
import * as OrderPurchase from './orderPurchase';
import type { GoodsTypeWire } from './orderPurchase';
import * as RegionInfo from './regionInfo';
import type { RegionWire } from './regionInfo';
import { answered, anyAnswer } from '../frame/outcome';
import { phoneCodeString } from '../frame/settings';

/** A region with the picker's label (`value`) and key (`id`). */
export interface RegionItem extends RegionWire {
  value: string;
  id: string;
}

export const REGION_ROOT = '86';

/** The children of a region, or null (a refusal says "区域获取失败"; a failure says nothing). */
export async function getAreaListByCode(code: string): Promise<RegionItem[] | null> {
  const answer = answered(await RegionInfo.GetByParent({ parentcode: code }), { fail: null, refusal: { text: '区域获取失败' } });
  return answer ? (answer.data ?? []).map((r) => ({ ...r, value: r.regionName, id: r.regionCode })) : null;
}

/**
 * The lists from which a saved region path was picked: the provinces, then the children of
 * each picked level but the last. A level that fails adds no list, so later lists move up.
 */
export async function getAllAreaListByCode(regionList: string[]): Promise<RegionItem[][]> {
  const lists: RegionItem[][] = [];
  for (let i = 0; i < regionList.length; i++) {
    const list = await getAreaListByCode(i === 0 ? REGION_ROOT : (regionList[i - 1] ?? ''));
    if (list) lists.push(list);
  }
  return lists;
}

export type GoodsType = GoodsTypeWire;

/** The goods types last loaded on this page. */
export let goodsTypeList: GoodsType[] = [];

/** Loads the goods types in the server's order; a refusal shows `msg`, a failure nothing. */
export async function getgoodsTypeList(): Promise<GoodsType[]> {
  const answer = answered(await OrderPurchase.GetGoodsTypeEnum(), null);
  if (answer) goodsTypeList = answer.data ?? [];
  return goodsTypeList;
}

/** A new id from the server's id issuer, whatever `code` says; "" when the request fails. */
export async function getNumId(): Promise<string> {
  const answer = anyAnswer(await ApiCommon.GetNumId());
  if (!answer) return '';
  const id = answer.data;
  return id === null || id === undefined ? '' : String(id);
}

/** Hands a new id to `cb`; on a failure `cb` is not called. */
export async function getOrderId(cb: (id: string) => void): Promise<void> {
  const answer = anyAnswer(await ApiCommon.GetNumId());
  if (!answer) return;
  const id = answer.data;
  cb(id === null || id === undefined ? '' : String(id));
}

let phoneCode = '';
/** The number the token was built for: a token only ever goes out with its own number. */
let phoneCodePhone = '';

/** The SMS send token last built on this page; "" until one is built. */
export function currentPhoneCode(): string {
  return phoneCode;
}

/** The send token built for this number, or "" when the last one was built for another. */
export function phoneCodeFor(phone: string): string {
  return phone !== '' && phone === phoneCodePhone ? phoneCode : '';
}

export function isMobileNumber(value: unknown): boolean {
  return /^1\d{10}$/.test(String(value ?? ''));
}

/**
 * Builds the SMS send token for a phone number in the background; `cb` runs once it is built.
 * Resolves with the token built for this number, or "" when none was.
 */
export async function getPhoneCode(value: unknown, cb?: () => void): Promise<string> {
  if (!phoneCodeString || !isMobileNumber(value)) return '';
  const data = anyAnswer(await Home.GetPhoneCode({ phone: String(value) }))?.data;
  if (data === null || data === undefined || data === '') return '';
  phoneCode = phoneCodeString.replace('${}', () => String(data));
  phoneCodePhone = String(value);
  const built = phoneCode;
  cb?.();
  return built;
}

/** Opens an upload: `data` of the answer is the upload key, `dataExtend` the upload token. */
export function getOSSKey(nowDate: string) {
  return Department.GetUploadKey({ dt: nowDate });
}

/** Trades the upload token and key for the credential text (`data`). */
export function getOssDecrypt(token: string, key: string) {
  return Department.GetUploadDecrypt({ token: token.replace(/\s+/g, ''), key });
}
