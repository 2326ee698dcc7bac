// Department family: the per-upload storage key and the storage credentials it unlocks.
import { randomBytes, randomUUID } from 'node:crypto';
import type * as Department from '../../src/api/department';
import { ok, refuse } from '../envelope';
import * as demo from '../seed';
import type { StoredUnit } from '../state';
import { freshStorage } from '../storageState';
import { subTypes } from './apiCommon';
import { handle, type Ctx, type Handler } from './types';

/**
 * Does two jobs over the shared state: it hands out upload credentials, and it reads, registers
 * and edits the signed-in user's unit. The credential path takes two calls in order: GetUploadKey
 * stores a session under a token, and GetUploadDecrypt trades that token and its key for a
 * credential. Add and Update both check the form with missing, build the record through unitFields
 * and copy the name and region to user accounts with renameMembers. A user is tied to a unit by
 * info.departmentId, which Add sets.
 */
export const STANDIN_REGION = 'oss-cn-standin';
export const STANDIN_BUCKET = 'standin-bucket';

/** Letters only, so the day's digits never occur in a credential by chance. */
function letters(n: number): string {
  const abc = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
  // One random byte per letter, taken modulo 52: byte 60 gives index 8, the letter i.
  return Array.from(randomBytes(n), (b) => abc[b % abc.length]).join('');
}

/** The credential text as the server sends it: the day's eight digits mixed in at several places. */
export function mixDigits(json: string, digits: string): string {
  // Four cut points make three nearly equal slices: a text of 10 characters is cut at 0, 3, 6 and
  // 10.
  const cuts = [0, Math.floor(json.length / 3), Math.floor((2 * json.length) / 3), json.length];
  let out = '';
  // The digits go before each slice and once more at the end, so abcdef with 20260102 becomes
  // 20260102ab20260102cd20260102ef20260102.
  for (let i = 0; i < cuts.length - 1; i++) out += digits + json.slice(cuts[i], cuts[i + 1]);
  return out + digits;
}

/**
 * Gives '' when the seed has no such login or the account has no unit; ownUnit passes over units
 * with that id.
 */
const unitOf = (loginName: string) => String(demo.users.find((u) => u.loginName === loginName)?.info.departmentId ?? '');

const tangwang = {
  provinceCode: '370000', provinceName: '山东省', cityCode: '370100', cityName: '济南市',
  countyCode: '370112', countyName: '历城区', townCode: '370112100', townName: '唐王镇', regionId: '370000/370100/370112/370112100',
};
/**
 * The later keys override the spread, so only the town and regionId differ. regionId joins the
 * four codes with slashes and has to change together with townCode.
 */
const shandalu = { ...tangwang, townCode: '370112001', townName: '山大路街道', regionId: '370000/370100/370112/370112001' };

/** The demo units, one per seeded unit of the accounts. */
function demoUnits(): StoredUnit[] {
  return [
    {
      id: unitOf('13800000001'), name: '历城区唐王镇回收点', type: 1, storeSaleType: 1, subTag: 1, subType: 1, subTypeName: '村级回收点',
      legalPersonName: '王站长', contactInformation: '13800000001', address: '济南市历城区唐王镇政府东200米',
      longitude: '117.2803', latitude: '36.8012', ...tangwang, isLimited: false, enterpriseCreditCode: '', score: 0,
    },
    {
      id: unitOf('13800000002'), name: '历城区中心回收站', type: 1, storeSaleType: 1, subTag: 2, subType: 2, subTypeName: '乡镇回收站',
      legalPersonName: '李主任', contactInformation: '0531-88776655', address: '济南市历城区山大路 168 号',
      longitude: '117.0610', latitude: '36.6745', ...shandalu, isLimited: false, enterpriseCreditCode: '', score: 0,
    },
    {
      id: unitOf('13800000003'), name: '济南绿环回收处置有限公司', type: 2, storeSaleType: 2, subTag: null, subType: null, subTypeName: '',
      legalPersonName: '赵经理', contactInformation: '0531-66554433', address: '济南市历城区工业北路 9 号',
      longitude: '117.0702', latitude: '36.6831', ...shandalu, isLimited: false, enterpriseCreditCode: '91370100MA3C000000', score: 0,
    },
    {
      id: unitOf('13800000005'), name: '平阴县回收处置中心', type: 2, storeSaleType: 2, subTag: null, subType: null, subTypeName: '',
      legalPersonName: '孟主任', contactInformation: '0531-87871234', address: '平阴县平阴镇榆山路 3 号', longitude: '', latitude: '',
      provinceCode: '370000', provinceName: '山东省', cityCode: '370100', cityName: '济南市', countyCode: '370124', countyName: '平阴县',
      townCode: '370124100', townName: '平阴镇', regionId: '370000/370100/370124/370124100', isLimited: false, enterpriseCreditCode: '', score: 0,
    },
  ];
}

/**
 * Builds new objects on each call, so edits made through Add and Update are gone after a reset.
 */
export const seed = () => ({
    /** Uploads: credentials, the bucket's objects, saved attachment lists. */
    storage: freshStorage(),
    /** The units (Department records). */
    units: demoUnits(),
  });

/**
 * Only null and undefined turn into ''; 0 becomes '0', so a comparison with '' tells unset from
 * zero.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const REGION_FIELDS = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'countyCode', 'countyName', 'townCode', 'townName', 'regionId'] as const;

/** The fields both forms send, as a stored unit keeps them. */
function unitFields(request: Record<string, unknown>): Partial<StoredUnit> {
  const subType = text(request.subType);
  // Fields absent from the request become '', so saving replaces the whole form, not just the
  // fields sent. subTag is 2 for 2 or '2' and 1 for anything else.
  const unit: Partial<StoredUnit> = {
    name: text(request.name),
    longitude: text(request.longitude),
    latitude: text(request.latitude),
    address: text(request.address),
    legalPersonName: text(request.legalPersonName),
    contactInformation: text(request.contactInformation),
    subTag: Number(request.subTag) === 2 ? 2 : 1,
  };
  for (const f of REGION_FIELDS) unit[f] = text(request[f]);
  // Without a subtype both keys stay out of the result: Update then keeps the stored pair and Add
  // keeps its defaults. A code that subTypes lacks is stored with an empty name.
  if (subType !== '') {
    unit.subType = subType;
    unit.subTypeName = subTypes.find((s) => String(s.enumValue) === subType)?.enumName ?? '';
  }
  return unit;
}

/**
 * Returns the refusal text for the first problem found, or null when the form can be saved. A name
 * made of blanks counts as empty.
 */
function missing(request: Record<string, unknown>): string | null {
  if (text(request.name).trim() === '') return '单位名称不能为空';
  if (text(request.regionId) === '') return '请选择单位地区';
  return null;
}

/** Everyone in the unit sees its new name and region at their next sign-in. */
function renameMembers(ctx: Ctx, unit: StoredUnit): void {
  for (const u of ctx.state.users) {
    if (u.info.departmentId !== unit.id) continue;
    // Accounts hold their own copies of these two values, so they have to be written again
    // whenever the unit changes.
    u.info.departmentName = text(unit.name);
    u.info.regionId = text(unit.regionId);
  }
}

/**
 * Returns the live record, which Update changes in place. The test for '' keeps a user without a
 * unit from matching a unit with an empty id.
 */
const ownUnit = (ctx: Ctx) => ctx.state.units.find((u) => u.id !== '' && u.id === text(ctx.user?.info.departmentId));

export const operations: Handler[] = [
    handle<typeof Department.GetUploadKey>('Department/GetUploadKey', ({ request, state }) => {
      const day = String(request.dt ?? '');
      // Checks the shape, so that removing the dashes later leaves exactly eight digits.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('日期格式错误');
      const key = `uk-${randomUUID()}`;
      // The token comes wrapped in blanks and a line break, as the server's does.
      const token = ` ${letters(24)}\n${letters(24)} `;
      // The session is filed under the bare 48 letters while the answer carries the wrapped form.
      // The caller has to strip the whitespace before GetUploadDecrypt, which looks the token up
      // exactly as sent.
      state.storage.uploadSessions.set(token.replace(/\s+/g, ''), { key, day });
      return ok(key, { dataExtend: token });
    }),
    handle<typeof Department.GetUploadDecrypt>('Department/GetUploadDecrypt', ({ request, state }) => {
      const token = request.token;
      const session = typeof token === 'string' ? state.storage.uploadSessions.get(token) : undefined;
      // The key must be the one issued with this token. A mismatch is refused here, before the
      // delete, so the session stays usable.
      if (typeof token !== 'string' || !session || session.key !== request.key) return refuse('上传凭证无效');
      // A token works once; sending it again finds no session and is refused.
      state.storage.uploadSessions.delete(token);
      const id = `STANDIN${letters(12)}`;
      const secret = letters(30);
      state.storage.credentials.set(id, { secret, bucket: STANDIN_BUCKET });
      const json = JSON.stringify({ XWPoint: STANDIN_REGION, XWId: id, XWKey: secret, XWName: STANDIN_BUCKET });
      // The digits come from the day given to GetUploadKey, not from the clock: 2026-01-02 is
      // mixed in as 20260102, and the caller needs that day to take them out.
      return ok(mixDigits(json, session.day.replace(/-/g, '')));
    }),
    handle<typeof Department.GetDetail>('Department/GetDetail', (ctx) => {
      const unit = ownUnit(ctx);
      // A deep copy, so nothing done to the answer reaches the stored unit.
      return unit ? ok(structuredClone(unit)) : refuse('未找到单位信息');
    }),
    handle<typeof Department.Add>('Department/Add', (ctx) => {
      const { request, state, user } = ctx;
      if (!user) return refuse('请先登录');
      if (text(user.info.departmentId) !== '') return refuse('该账号已注册单位');
      const problem = missing(request);
      if (problem) return refuse(problem);
      const type = Number(request.type) === 2 ? 2 : 1;
      // An id sent by the client is kept, which is why the next step looks for a duplicate before
      // anything is stored.
      const id = text(request.id) || randomUUID();
      if (state.units.some((u) => u.id === id)) return refuse('单位编号重复');
      // Order matters in this literal: unitFields replaces the empty subtype defaults if the form
      // names a subtype, and the last subTag overrides the one from the form.
      const unit: StoredUnit = { id, type, storeSaleType: type, subType: null, subTypeName: '', isLimited: false, enterpriseCreditCode: '', score: 0, ...unitFields(request), subTag: 1 };
      state.units.push(unit);
      // The registering user becomes the unit's administrator, with the menus of one.
      Object.assign(user.info, { departmentId: id, type, subTag: 1, roleType: 1, isAdmin: 1 });
      // Has to follow the assignment of departmentId, or the registering user would not match the
      // unit and would miss its name and region.
      renameMembers(ctx, unit);
      // Looks for another administrator of the same unit type to copy menus from. The user is
      // excluded because their own info now meets the same test. With no match, their grants stay
      // as they are.
      const template = state.users.find((u) => u.info.roleType === 1 && Number(u.info.type) === type && u.info.userId !== user.info.userId);
      const grant = template ? state.menuGrants[template.info.userId] : undefined;
      // Cloned so that the two users do not share one grant object.
      if (grant) state.menuGrants[user.info.userId] = structuredClone(grant);
      return ok(null);
    }),
    handle<typeof Department.Update>('Department/Update', (ctx) => {
      const unit = ownUnit(ctx);
      if (!unit || text(ctx.request.id) !== unit.id) return refuse('未找到单位信息');
      const problem = missing(ctx.request);
      if (problem) return refuse(problem);
      // Merges into the stored record, so values the form does not carry, such as id, type and
      // score, survive.
      Object.assign(unit, unitFields(ctx.request));
      renameMembers(ctx, unit);
      return ok(null);
    }),
  ];
