// Member family: the unit's member (returner) register and its tags.
import { randomUUID } from 'node:crypto';
import type * as Member from '../../src/api/member';
import { ok, refuse } from '../envelope';
import { UNIT } from '../ids';
import * as intakeSeed from '../intakeSeed';
import { paged } from '../paging';
import type { StoredMember } from '../state';
import { handle, type Ctx, type Handler } from './types';

/**
 * Keeps a member register for each unit in state.members, keyed by unit id. Most calls reach it
 * through unitMembers and so work on the signed-in user's own unit, while GetList takes the unit
 * id from the request. Writes go through written, which picks the fields a body may set, and
 * cardTaken checks the card number before a record is stored or changed. CreateNumber proposes a
 * number that the client then sends with AddMemberNew.
 */
const blank: Omit<StoredMember, 'id' | 'memberName' | 'phoneNumber' | 'departmentId'> = {
  memberNumber: null, memberGrade: null, departmentTag: null, idCardNo: null, idCardUrl: null, sex: null, birthday: null, organ: null,
  startDate: null, endDate: null, nation: null, address: null, provinceCode: null, provinceName: null, cityCode: null, cityName: null,
  countyCode: null, countyName: null, townCode: null, townName: null, regionId: null, bindUserId: null, storeName: null, createId: null,
  createName: null, cityText: null,
};

const town = {
  provinceCode: '370000', provinceName: '山东省', cityCode: '370100', cityName: '济南市', countyCode: '370112', countyName: '历城区',
  townCode: '370112100', townName: '唐王镇', regionId: '370000/370100/370112/370112100',
};
/**
 * A region that ends at county level: the town fields are empty and regionId has three codes, not
 * four.
 */
const county = {
  provinceCode: '370000', provinceName: '山东省', cityCode: '370100', cityName: '济南市', countyCode: '370181', countyName: '章丘区',
  townCode: '', townName: '', regionId: '370000/370100/370181',
};

/** Register details of the intake seed's members, and a few more; some bound to a user account. */
const details: Record<string, Partial<StoredMember>> = {
  'm-1': {
    memberNumber: '10000001', memberGrade: 1, idCardNo: '370112198003150011', sex: '男', birthday: '19800315', nation: '汉',
    organ: '济南市公安局历城分局', startDate: '20150101', endDate: '20350101', address: '唐王镇大官庄村', ...town, bindUserId: 'u-bound-1',
    storeName: '唐王镇回收点一号店',
  },
  'm-2': { memberNumber: '10000002', memberGrade: 0, ...county, address: '明水街道办事处东关村二组十六号' },
  'm-3': { memberNumber: '10000003', memberGrade: 1, departmentTag: 9 },
};

function seedMembers(): Record<string, StoredMember[]> {
  const all: Record<string, StoredMember[]> = {};
  for (const [unit, list] of Object.entries(intakeSeed.members)) {
    // Later spreads win: blank gives each field a null, the intake seed fills in the basics, and
    // details adds the rest. A member without details spreads undefined, which adds nothing.
    all[unit] = list.map((m) => ({ ...blank, ...m, phoneNumber: m.phoneNumber, departmentId: unit, ...details[m.id] }));
  }
  // For n = 4 this gives m-4, phone 13922220004, card 10000004 and grade 0; odd numbers get grade
  // 1.
  const extra = (n: number): StoredMember => ({
    ...blank, id: `m-${n}`, memberName: `会员${String(n).padStart(2, '0')}`, phoneNumber: `139222200${String(n).padStart(2, '0')}`,
    memberNumber: String(10000000 + n), memberGrade: n % 2, departmentTag: 0, departmentId: UNIT.point1,
  });
  // Works even if the intake seed has no list for this unit. The numbers carry on after m-1 to
  // m-3, which details uses.
  all[UNIT.point1] = [...(all[UNIT.point1] ?? []), ...[4, 5, 6, 7, 8].map(extra)];
  return all;
}

export const seed = () => ({
  memberTags: structuredClone(intakeSeed.memberTags),
  members: seedMembers(),
  memberGrades: [{ label: '临时会员', value: 0 }, { label: '正式会员', value: 1 }] as Member.MemberGradeEntry[],
});

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const unitOf = (ctx: Ctx) => text(ctx.user?.info.departmentId);
/**
 * Returns the live array and stores an empty one for a unit that has none, so a push or splice by
 * the caller stays in the state.
 */
const unitMembers = (ctx: Ctx): StoredMember[] => (ctx.state.members[unitOf(ctx)] ??= []);
/**
 * The short form of a member for the paged list; GetMemberEntity sends the whole record.
 */
const pageRow = (m: StoredMember): Member.MemberPageRow => ({
  id: m.id, memberName: m.memberName, phoneNumber: m.phoneNumber, storeName: m.storeName, bindUserId: m.bindUserId,
});

/** The fields a body may set, as the record keeps them. */
const WRITABLE = [
  'memberName', 'phoneNumber', 'memberNumber', 'departmentTag', 'idCardNo', 'idCardUrl', 'sex', 'birthday', 'organ', 'startDate', 'endDate',
  'nation', 'address', 'provinceCode', 'provinceName', 'cityCode', 'cityName', 'countyCode', 'countyName', 'townCode', 'townName',
  'regionId', 'cityText',
] as const;

function written(request: Record<string, unknown>): Partial<StoredMember> {
  const out: Record<string, unknown> = {};
  // A field left out of the body stays out of the result, so an update keeps its stored value,
  // while null is written as ''. Grade and storeName are not in WRITABLE; the handlers deal with
  // them.
  for (const k of WRITABLE) if (request[k] !== undefined) out[k] = k === 'departmentTag' ? Number(request[k]) : text(request[k]);
  return out as Partial<StoredMember>;
}

/**
 * except is the id of the member being edited, so that their own card number does not count as a
 * clash.
 */
const cardTaken = (list: StoredMember[], number: string, except = '') => list.some((m) => m.id !== except && text(m.memberNumber) === number);

export const operations: Handler[] = [
  handle<typeof Member.GetDepartmentTagType>('Member/GetDepartmentTagType', ({ state }) => ok(state.memberTags)),
  handle<typeof Member.GetList>('Member/GetList', ({ request, state }) => ok(state.members[String(request.Departmentid ?? '')] ?? [])),
  handle<typeof Member.MemberGrade>('Member/MemberGrade', ({ state }) => ok(state.memberGrades)),
  handle<typeof Member.GetPageList>('Member/GetPageList', (ctx) => {
    const name = text(ctx.request.memberName);
    // An absent name is '' and matches everyone.
    const rows = unitMembers(ctx).filter((m) => m.memberName.includes(name)).map(pageRow);
    return paged(ctx.request, rows);
  }),
  handle<typeof Member.GetMemberEntity>('Member/GetMemberEntity', (ctx) => {
    const member = unitMembers(ctx).find((m) => m.id === text(ctx.request.Id));
    // Cloned, so the answer cannot be used to change the register.
    return member ? ok(structuredClone(member)) : refuse('会员不存在');
  }),
  handle<typeof Member.CreateNumber>('Member/CreateNumber', (ctx) => {
    // Id here is the unit's id, not a member's, and has to be the user's own.
    if (text(ctx.request.Id) !== unitOf(ctx)) return refuse('单位信息有误');
    // A null card number turns into 0 and has no effect on the maximum; text that is not a number
    // becomes NaN and would spoil it, so it is dropped.
    const numbers = unitMembers(ctx).map((m) => Number(m.memberNumber)).filter((n) => Number.isFinite(n));
    // One above the highest card, and at least 10000001: with 10000008 as the highest, the answer
    // is 10000009. Nothing is reserved, so asking again before a member is added gives the same
    // number.
    return ok(String(Math.max(10000000, ...numbers) + 1));
  }),
  handle<typeof Member.AddMemberNew>('Member/AddMemberNew', (ctx) => {
    const { user } = ctx;
    const body = ctx.request as Record<string, unknown>;
    // Tested before unitMembers runs, which would otherwise create a list under an empty unit id.
    if (!user || unitOf(ctx) === '') return refuse('请先登录');
    const list = unitMembers(ctx);
    const fields = written(body);
    if (!fields.memberName) return refuse('会员姓名未填写');
    if (cardTaken(list, text(fields.memberNumber))) return refuse('会员卡号已存在');
    // New members go to the front of the list. The id, unit and creator come after the spreads, so
    // the body cannot set them. The grade is 0 only for a value equal to 0; when absent it is 1.
    list.unshift({
      ...blank, ...fields, id: randomUUID(), memberName: text(fields.memberName), phoneNumber: text(fields.phoneNumber),
      memberGrade: Number(body.MemberGrade) === 0 ? 0 : 1, departmentId: unitOf(ctx),
      storeName: body.storeName === undefined ? null : text(body.storeName),
      createId: user.info.userId, createName: user.info.userName,
    });
    return ok(null);
  }),
  handle<typeof Member.UpdateMember>('Member/UpdateMember', (ctx) => {
    const body = ctx.request as Record<string, unknown>;
    const list = unitMembers(ctx);
    const member = list.find((m) => m.id === text(body.id));
    if (!member) return refuse('会员不存在');
    const fields = written(body);
    // Checked before the merge, so a refusal leaves the record as it was.
    if (cardTaken(list, text(fields.memberNumber), member.id)) return refuse('会员卡号已存在');
    Object.assign(member, fields);
    // An absent grade keeps the stored one; anything sent other than 0 counts as 1.
    if (body.memberGrade !== undefined) member.memberGrade = Number(body.memberGrade) === 0 ? 0 : 1;
    return ok(null);
  }),
  handle<typeof Member.DelMember>('Member/DelMember', (ctx) => {
    const list = unitMembers(ctx);
    const at = list.findIndex((m) => m.id === text(ctx.request.id));
    if (at < 0) return refuse('会员不存在');
    // A member bound to a user account has to stay in the register.
    if (list[at]!.bindUserId) return refuse('该会员已绑定账号，不能删除');
    // Removes in place because list is the array held in the state; a filtered copy would leave
    // the register unchanged.
    list.splice(at, 1);
    return ok(null);
  }),
  // ---- The legacy intake editor's member chooser: the register as it lists members
  handle<typeof Member.GetMemberList>('Member/GetMemberList', (ctx) => {
    const name = text(ctx.request.memberName);
    const count = Number(ctx.request.getCount);
    // memberId repeats id, and a missing card number is sent as ''.
    const rows: Member.ChooserMember[] = unitMembers(ctx)
      .filter((m) => m.memberName.includes(name))
      .map((m) => ({ id: m.id, memberId: m.id, memberName: m.memberName, memberNumber: text(m.memberNumber), phoneNumber: m.phoneNumber, accountAmount: null }));
    // getCount limits the rows only as a whole number from 0 up: 0 gives none, while an absent
    // value is NaN and gives them all.
    return ok(Number.isInteger(count) && count >= 0 ? rows.slice(0, count) : rows);
  }),
];
