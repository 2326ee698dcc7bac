// The unit (department) record on the three unit screens: the information rows, the address
// cache, the two forms' checks in field order, and their request bodies in wire order.
import type { Department, DepartmentAdd, DepartmentUpdate } from '../../api/department';
import { regionFields, regionNames, regionText, type RegionBlock } from '../../widgets/regionPicker';

export const UNIT_TYPES = { 1: '回收点', 2: '回收机构' } as const;
export type UnitType = keyof typeof UNIT_TYPES;
export const LEVELS = { 1: '初级回收点', 2: '集中点' } as const;
export type Level = keyof typeof LEVELS;

export const REGION_PROMPT = '请选择单位地区';
/** How many characters typing may put into each limited field of both unit forms. */
export const TYPING_LIMITS = { legalPersonName: 18, contactInformation: 13, name: 28 } as const;
export const MSG_LOAD_FAILED = '门店信息获取失败，请稍后重试';
export const MSG_SUBTYPES_FAILED = '信息获取失败，请稍后重试';
export const MSG_REGISTERED = '门店信息更新成功';
export const MSG_UPDATED = '更新成功';
/** Taps on the sub-type row count only from this long after its list arrived. */
export const SUBTYPE_READY_MS = 300;
/** The sub-type picker shows this long after the tap. */
export const SUBTYPE_PICKER_DELAY_MS = 200;
/** From a save's success to the next screen. */
export const AFTER_SAVE_MS = 1000;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const chars = (s: string) => [...s].length;

// ---- unit address cache: address, longitude, latitude and region names, joined by "&&" ----

export const ADDRESS_SEP = '&&';

export interface CachedPosition {
  address: string;
  longitude: string;
  latitude: string;
}

/** What the information screen leaves for the edit form: the record's address and position. */
export function addressCacheOf(record: Department): string {
  return [text(record.address), text(record.longitude), text(record.latitude), text(record.provinceName) + text(record.cityName)].join(ADDRESS_SEP);
}

/** A region choice leaves an empty address and position with the region names. */
export function addressCacheOfRegion(block: RegionBlock): string {
  return ['', '', '', regionNames(block)].join(ADDRESS_SEP);
}

export function readAddressCache(cache: string | null): CachedPosition | null {
  if (cache === null) return null;
  const [address = '', longitude = '', latitude = ''] = cache.split(ADDRESS_SEP);
  return { address, longitude, latitude };
}

// ---- the information screen ----

export interface InfoRow {
  label: string;
  value: string;
}

export function unitTypeName(type: unknown): string {
  return Number(type) === 2 ? UNIT_TYPES[2] : Number(type) === 1 ? UNIT_TYPES[1] : '';
}

/** A record without a level, or with any level but 1, reads as a central point. */
export function levelName(subTag: unknown): string {
  return text(subTag) === '1' ? LEVELS[1] : LEVELS[2];
}

export function isInstitution(type: unknown): boolean {
  return Number(type) === 2;
}

/** The information rows; the sub-type and level rows only for a recycling point. */
export function unitInfoRows(record: Department): InfoRow[] {
  const point = Number(record.type) === 1;
  return [
    { label: '负责人姓名', value: text(record.legalPersonName) },
    { label: '联系方式', value: text(record.contactInformation) },
    { label: '单位名称', value: text(record.name) },
    { label: '单位类型', value: unitTypeName(record.type) },
    ...(point ? [{ label: '回收点类型', value: text(record.subTypeName) }, { label: '回收点标识', value: levelName(record.subTag) }] : []),
    { label: '单位地区', value: [record.provinceName, record.cityName, record.countyName, record.townName].map(text).join('') },
    { label: '详细地址', value: text(record.address) },
  ];
}

/** Both coordinates of a record, when both are set. */
export function recordPosition(record: Pick<Department, 'longitude' | 'latitude'>): { lon: number; lat: number } | null {
  const lon = text(record.longitude).trim();
  const lat = text(record.latitude).trim();
  if (lon === '' || lat === '') return null;
  const [x, y] = [Number(lon), Number(lat)];
  return Number.isFinite(x) && Number.isFinite(y) ? { lon: x, lat: y } : null;
}

// ---- the two forms ----

export interface UnitForm {
  legalPersonName: string;
  contactInformation: string;
  name: string;
  type: UnitType;
  /** `enumValue` of the chosen sub-type; null until one is chosen. */
  subType: string | null;
  region: RegionBlock;
  address: string;
  /** The form position; "" until one is found. */
  longitude: string;
  latitude: string;
}

export interface Refusal {
  message: string;
  /** Closing this alert also empties the phone field. */
  clearPhone?: boolean;
}

/** A mobile number: "1" and ten more digits. */
export function isMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

/** The edit form's phone rule: 11 digits in a row anywhere, or a landline with or without extension. */
export function passesPhoneRule(phone: string): boolean {
  return /\d{11}/.test(phone) || /^(?:\d{3,4}-)?\d{7,8}(?:-\d{1,4})?$/.test(phone);
}

function regionMissing(region: RegionBlock): boolean {
  return regionText(region) === '' || region.regionId === '';
}

/** The registration form's checks, in field order; null when the form may be sent. */
export function registrationRefusal(f: UnitForm): Refusal | null {
  if (chars(f.legalPersonName) < 2) return { message: '请输入正确的法人姓名，法人姓名至少为2字符！' };
  if (f.contactInformation === '') return { message: '请输入你的电话号码' };
  if (!isMobile(f.contactInformation)) return { message: '您输入的电话号码不正确', clearPhone: true };
  if (chars(f.name.trim()) < 2) return { message: '请输入正确的门店名称，门店名称至少2字符！' };
  if (f.type === 1 && f.subType === null) return { message: '请选择回收点类型' };
  if (regionMissing(f.region)) return { message: REGION_PROMPT };
  if (f.address === '') return { message: '请输入详细地址' };
  return null;
}

/** The edit form's checks, in field order; there is no sub-type check. */
export function editRefusal(f: UnitForm): Refusal | null {
  if (chars(f.legalPersonName) < 2) return { message: '请输入正确的法人姓名，法人姓名至少为2字符,！' };
  if (f.contactInformation === '') return { message: '请输入你的电话号码' };
  if (!passesPhoneRule(f.contactInformation)) return { message: '您输入的电话号码不正确', clearPhone: true };
  if (chars(f.name.trim()) < 2) return { message: '请输入正确的门店名称，门店名称至少2字符！' };
  if (regionMissing(f.region)) return { message: REGION_PROMPT };
  if (f.address === '') return { message: '请输入详细地址' };
  return null;
}

/** The edit form's live check: "保 存" works only with the four fields filled and 11+ phone characters. */
export function liveCheckPasses(f: Pick<UnitForm, 'legalPersonName' | 'contactInformation' | 'name' | 'address'>): boolean {
  const filled = [f.legalPersonName, f.contactInformation, f.name, f.address].every((v) => v !== '');
  return filled && chars(f.contactInformation) >= 11;
}

const orZero = (v: string) => (v === '' ? '0.0' : v);

export function addBody(f: UnitForm, id: string, userId: string): DepartmentAdd {
  return {
    id,
    name: f.name.trim(),
    longitude: orZero(f.longitude),
    latitude: orZero(f.latitude),
    description: '',
    address: f.address,
    createId: userId,
    deleteId: '',
    type: f.type === 2 ? 2 : 1,
    ...regionFields(f.region),
    legalPersonName: f.legalPersonName,
    contactInformation: f.contactInformation,
    regionId: f.region.regionId,
    isLimited: false,
    ...(f.subType === null ? {} : { subType: f.subType }),
    subTag: 1,
  };
}

/** The level a loaded record selects: 1 or 2 when it has one, null otherwise. */
export function selectedLevel(subTag: unknown): Level | null {
  if (subTag === undefined || subTag === null || subTag === '') return null;
  return text(subTag) === '1' ? 1 : 2;
}

/** The one level button the edit form shows for a record. */
export function shownLevel(subTag: unknown): Level {
  return text(subTag) === '2' ? 2 : 1;
}

/** A coordinate for the Update: the form's, else the record's as the server gave it, else "0.0". */
function keptCoordinate(form: string, record: string | number | null | undefined): string | number {
  if (form !== '') return form;
  return record === undefined || record === null || record === '' ? '0.0' : record;
}

export function updateBody(f: UnitForm, record: Pick<Department, 'id' | 'longitude' | 'latitude'>, level: Level | null): DepartmentUpdate {
  return {
    id: text(record.id),
    name: f.name.trim(),
    longitude: keptCoordinate(f.longitude, record.longitude),
    latitude: keptCoordinate(f.latitude, record.latitude),
    address: f.address,
    storeSaleType: f.type === 2 ? 2 : 1,
    ...regionFields(f.region),
    legalPersonName: f.legalPersonName,
    contactInformation: f.contactInformation,
    isDelete: true,
    regionId: f.region.regionId,
    ...(f.subType === null ? {} : { subType: f.subType }),
    subTag: level === 2 ? 2 : 1,
    isLimited: false,
  };
}

/** The detailed address a region choice writes on the edit form: all names with a county, else the province. */
export function editAddressOfRegion(block: RegionBlock): string {
  return block.countyName !== '' || block.countyCode !== '' ? regionNames(block) : block.provinceName;
}
