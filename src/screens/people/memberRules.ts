// The member register's rules: input rules and messages, the check order of each form, tag and
// grade display, the region block a form sends, the identity-card picture and both bodies.
import {
  idCardAddress, type MemberAddBody, type MemberRecord, type MemberTag, type MemberUpdateBody,
} from '../../api/member';
import type { LoginInfo } from '../../api/home';
import { emptyRegionBlock, regionBlockOfRecord, regionNames, type RegionBlock } from '../../widgets/regionPicker';

export const MSG_DELETED = '删除成功';
export const MSG_ADDED = '新增成功';
export const MSG_EDITED = '编辑会员成功';
export const MSG_GRADES_FAILED = '获取数据失败！';
export const MSG_UNIT_FAILED = '门店信息获取失败，请稍后重试';
export const ASK_DELETE = { title: '删除', message: '确认删除？', okText: '是', cancelText: '否' };
export const GRADE_PICKER_DELAY_MS = 200;
export const NO_VALUE = '--';

export const isPhone = (v: string): boolean => /^(\d{11}|(\d{3,4}-)?\d{7,8}(-\d{1,4})?)$/.test(v);
export const isCardNumber = (v: string): boolean => /^[1-9]\d*$/.test(v) && Number(v) <= 100000000;
export const isDate = (v: string): boolean => /^[1-9]\d{3}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])$/.test(v);
export const isIdCardNo = (v: string): boolean => /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(v);

/** The form fields that a refusal can frame. */
export type Framed = 'memberName' | 'phoneNumber' | 'memberNumber' | 'grade' | 'idCardNo' | 'birthday' | 'endDate' | 'startDate';

export interface Refusal {
  message: string;
  /** A toast, or an alert over a mask that frames `field` once closed. */
  alert: boolean;
  field?: Framed;
}

/** The typed text fields both forms carry. */
export interface MemberFields {
  memberName: string;
  phoneNumber: string;
  memberNumber: string;
  address: string;
  birthday: string;
  idCardNo: string;
  organ: string;
  startDate: string;
  endDate: string;
  sex: string;
  nation: string;
}

export const emptyFields = (): MemberFields => ({
  memberName: '', phoneNumber: '', memberNumber: '', address: '', birthday: '', idCardNo: '', organ: '', startDate: '', endDate: '', sex: '', nation: '',
});

const alertOn = (message: string, field: Framed): Refusal => ({ message, alert: true, field });
const toastOf = (message: string): Refusal => ({ message, alert: false });

const optional = (v: string, rule: (v: string) => boolean) => v === '' || rule(v);

const ruleChecks = {
  phone: (f: MemberFields) => (optional(f.phoneNumber, isPhone) ? null : alertOn('您输入的电话号码不正确', 'phoneNumber')),
  card: (f: MemberFields) => (isCardNumber(f.memberNumber) ? null : alertOn('请输入正确的会员卡号', 'memberNumber')),
  idCard: (f: MemberFields) => (optional(f.idCardNo, isIdCardNo) ? null : alertOn('请输入正确的身份证号', 'idCardNo')),
  birthday: (f: MemberFields) => (optional(f.birthday, isDate) ? null : alertOn('请输入正确的出生日期', 'birthday')),
  endDate: (f: MemberFields) => (optional(f.endDate, isDate) ? null : alertOn('请输入正确的有效的结束日期', 'endDate')),
  startDate: (f: MemberFields) => (optional(f.startDate, isDate) ? null : alertOn('请输入正确的有效开始日期', 'startDate')),
};

/** The add form's first refusal, in its order. */
export function addRefusal(f: MemberFields, tagPicked: boolean): Refusal | null {
  if (f.memberName.trim() === '') return toastOf('会员姓名未填写');
  if (!tagPicked) return toastOf('会员身份未选择');
  if (f.phoneNumber.trim() === '') return toastOf('会员电话未填写');
  for (const check of [ruleChecks.phone, ruleChecks.card, ruleChecks.idCard, ruleChecks.birthday, ruleChecks.endDate, ruleChecks.startDate]) {
    const refusal = check(f);
    if (refusal) return refusal;
  }
  return null;
}

/** The edit form's first refusal, in its order; every one is an alert. */
export function editRefusal(f: MemberFields, pickedGrade: string, loadedGrade: string): Refusal | null {
  if (f.memberName === '') return alertOn('请输入姓名', 'memberName');
  const card = ruleChecks.card(f);
  if (card) return card;
  if (pickedGrade === '' && loadedGrade === '') return alertOn('请选择会员等级', 'grade');
  for (const check of [ruleChecks.phone, ruleChecks.birthday, ruleChecks.endDate, ruleChecks.startDate, ruleChecks.idCard]) {
    const refusal = check(f);
    if (refusal) return refusal;
  }
  return null;
}

/** Whether a field's red frame shows after this edit (name and card number: empty; phone: below 11). */
export function frameAfterTyping(field: 'memberName' | 'memberNumber' | 'phoneNumber', value: string, framed: boolean, edit: boolean): boolean {
  if (field !== 'phoneNumber') return value.length === 0 ? true : value.length === 1 ? false : framed;
  if (value.length >= 11) return false;
  return edit && value.length === 0 ? true : framed;
}

export const GRADE_LABELS: Record<number, string> = { 0: '临时会员', 1: '正式会员' };

/** A grade read from a member: 0 is "临时会员", anything else "正式会员". */
export const gradeLabel = (grade: unknown): string => (Number(grade) === 0 && grade !== null && grade !== '' ? '临时会员' : '正式会员');

/** The add form's grade switch: the two known labels set the value, any other leaves it. */
export function gradeValueOfLabel(label: string, current: number): number {
  if (label === '临时会员') return 0;
  if (label === '正式会员') return 1;
  return current;
}

const isNumber = (v: unknown): boolean => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** The first tag with this code; undefined when the code is not a number, null when no tag has it. */
export function tagOfCode(tags: readonly MemberTag[], code: unknown): MemberTag | null | undefined {
  if (!isNumber(code)) return undefined;
  return tags.find((t) => Number(t.code) === Number(code)) ?? null;
}

/** The tag row of the detail: the tag's name, "--" for an unknown code, empty without a numeric one. */
export function tagText(tags: readonly MemberTag[], code: unknown): string {
  const tag = tagOfCode(tags, code);
  return tag === undefined ? '' : tag === null ? NO_VALUE : tag.name;
}

// ---- region ----

const CODE_KEYS = ['provinceCode', 'cityCode', 'countyCode', 'townCode'] as const;
type CodeKey = (typeof CODE_KEYS)[number];

/** The region a form holds and which of its codes it was given (the rest stay out of the body). */
export interface FormRegion {
  block: RegionBlock;
  given: CodeKey[];
}

export const noRegion = (): FormRegion => ({ block: emptyRegionBlock(), given: [] });
export const pickedRegion = (block: RegionBlock): FormRegion => ({ block, given: [...CODE_KEYS] });
export function loadedRegion(member: Partial<MemberRecord>): FormRegion {
  return { block: regionBlockOfRecord(member), given: CODE_KEYS.filter((k) => member[k] !== undefined && member[k] !== null) };
}

/** The region's fields of a body, in wire order, codes only where given; then `regionId`. */
function regionPart(region: FormRegion) {
  const b = region.block;
  const code = (k: CodeKey) => (region.given.includes(k) ? { [k]: b[k] } : {});
  return {
    ...code('provinceCode'), provinceName: b.provinceName, ...code('cityCode'), cityName: b.cityName,
    ...code('countyCode'), countyName: b.countyName, ...code('townCode'), townName: b.townName, regionId: b.regionId,
  };
}

/** The region label: the level names joined without a separator, empty without a region. */
export const cityText = (region: FormRegion): string => regionNames(region.block);

// ---- picture ----

/**
 * What a save sends as `idCardUrl`: element 0 of `uploadImg`, or empty text. The loaded picture
 * is shown by its full address; while it is still the one shown, the stored key goes back.
 */
export function idCardUrlToSend(pictures: readonly string[] | null, stored: string, imgApiUrl: string): string {
  const first = pictures?.[0] ?? '';
  if (stored !== '' && first === idCardAddress(stored, imgApiUrl)) return stored;
  return first;
}

/** A picture shows only from an http(s) address. */
export const showable = (address: string): boolean => /^https?:\/\//i.test(address);

// ---- bodies ----

export interface AddChoices {
  tagCode: number | string;
  gradeValue: number;
  gradeLabel: string;
  region: FormRegion;
  idCardUrl: string;
}

/** Store fields go only when the user record has them. */
function storePart(user: Partial<LoginInfo> & Record<string, unknown>) {
  return {
    ...(user.storeId !== undefined ? { storeId: user.storeId } : {}),
    ...(user.storeName !== undefined ? { storeName: user.storeName } : {}),
  };
}

export function addBody(user: Partial<LoginInfo> & Record<string, unknown>, f: MemberFields, c: AddChoices): MemberAddBody {
  const region = regionPart(c.region);
  return {
    ...storePart(user),
    departmentId: user.departmentId,
    createId: user.userId,
    departmentName: String(user.departmentName ?? ''),
    createName: String(user.userName ?? ''),
    idCardNo: f.idCardNo,
    memberNumber: f.memberNumber,
    cityText: cityText(c.region),
    address: f.address,
    phoneNumber: f.phoneNumber,
    memberName: f.memberName,
    departmentTag: c.tagCode,
    ...region,
    sex: f.sex,
    birthday: f.birthday,
    organ: f.organ,
    startDate: f.startDate,
    endDate: f.endDate,
    nation: f.nation,
    memberGradeStr: c.gradeLabel,
    MemberGrade: c.gradeValue,
    idCardUrl: c.idCardUrl,
  };
}

export interface UpdateChoices {
  id: string;
  pickedGrade: string;
  loadedGrade: string;
  tagCode: number | string;
  region: FormRegion;
  idCardUrl: string;
}

export function updateBody(f: MemberFields, c: UpdateChoices): MemberUpdateBody {
  const grade = c.pickedGrade !== '' ? c.pickedGrade : c.loadedGrade;
  return {
    id: c.id,
    memberName: f.memberName,
    memberNumber: f.memberNumber,
    ...(grade !== '' ? { memberGrade: grade } : {}),
    phoneNumber: f.phoneNumber,
    cityText: cityText(c.region),
    address: f.address,
    idCardNo: f.idCardNo,
    ...regionPart(c.region),
    departmentTag: c.tagCode,
    sex: f.sex,
    birthday: f.birthday,
    organ: f.organ,
    startDate: f.startDate,
    endDate: f.endDate,
    nation: f.nation,
    idCardUrl: c.idCardUrl,
  };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The edit form's fields from a loaded member (missing values as empty text). */
export function fieldsOf(m: Partial<MemberRecord>): MemberFields {
  return {
    memberName: text(m.memberName), phoneNumber: text(m.phoneNumber), memberNumber: text(m.memberNumber), address: text(m.address),
    birthday: text(m.birthday), idCardNo: text(m.idCardNo), organ: text(m.organ), startDate: text(m.startDate), endDate: text(m.endDate),
    sex: text(m.sex), nation: text(m.nation),
  };
}

/** The loaded grade as text, empty when the member has none. */
export const loadedGradeOf = (m: Partial<MemberRecord>): string => text(m.memberGrade);

/** The detail's rows, in order. */
export function detailRows(m: Partial<MemberRecord> | null, tags: readonly MemberTag[]): [string, string][] {
  if (!m) {
    return [['会员姓名', ''], ['会员电话', ''], ['会员卡号', ''], ['会员等级', ''], ['会员身份标识', ''], ['地 区', NO_VALUE], ['详细地址', NO_VALUE],
      ['身份证号', ''], ['出生日期', ''], ['发证地址', ''], ['有效开始日期', ''], ['有效结束日期', ''], ['性别', ''], ['民族', '']];
  }
  const orDash = (v: unknown) => text(v) || NO_VALUE;
  return [
    ['会员姓名', text(m.memberName)],
    ['会员电话', text(m.phoneNumber)],
    ['会员卡号', text(m.memberNumber)],
    ['会员等级', gradeLabel(m.memberGrade)],
    ['会员身份标识', tagText(tags, m.departmentTag)],
    ['地 区', cityText(loadedRegion(m))],
    ['详细地址', text(m.address)],
    ['身份证号', orDash(m.idCardNo)],
    ['出生日期', orDash(m.birthday)],
    ['发证地址', orDash(m.organ)],
    ['有效开始日期', orDash(m.startDate)],
    ['有效结束日期', orDash(m.endDate)],
    ['性别', orDash(m.sex)],
    ['民族', orDash(m.nation)],
  ];
}
