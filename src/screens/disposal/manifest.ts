// The transfer manifest: its form's fields, the handle type code, the check before a preview or
// a create, and what the preview ticks. Plain rules; continuityBill.vue wires them to the view.
import type { HandleDepartment, HandleRegion } from '../../api/handleDepartment';
import type { ManifestBaseInfo, ManifestKind, PartyEntry, TriplicateBill, TriplicateBillBody } from '../../api/triplicateBill';

// ---- the handle type code ----

export const TREATMENTS = ['利用', '贮存', '焚烧', '安全填埋', '物化'] as const;

/** The five boxes of a handle type code: padded to five characters, a box set only by "1". */
export function readHandleType(code: unknown): boolean[] {
  const text = code === null || code === undefined ? '' : String(code);
  const five = text.padStart(5, '0').slice(0, 5);
  return TREATMENTS.map((_, i) => five[i] === '1');
}

/** The code as words: the set methods in position order, separated by blanks. */
export function transformHandleType(code: unknown): string {
  const boxes = readHandleType(code);
  return TREATMENTS.filter((_, i) => boxes[i]).join(' ');
}

/** One character per box. */
export function writeHandleType(boxes: readonly boolean[]): string {
  return TREATMENTS.map((_, i) => (boxes[i] ? '1' : '0')).join('');
}

// ---- the form ----

export const FEATURES = ['毒性', '易燃性', '爆炸性', '腐蚀性', '传染性', '其他'] as const;
export const STATES = ['固态', '半固态', '液态'] as const;
export const PURPOSES = ['中转贮存', '利用', '处理处置'] as const;

/** The text inputs of the form, by key. */
export interface ManifestTexts {
  title: string;
  subTitle: string;
  mainNo: string;
  remark: string;
  wasteName: string;
  wasteType: string;
  wasteDetail: string;
  bomeidu: string;
  typeCode: string;
  weight: string;
  rogerWeight: string;
  packageType: string;
  mainWaste: string;
  carefulStuff: string;
  signName: string;
  pointAddress: string;
  outTime: string;
  carType: string;
  carCode: string;
  transLicence: string;
  processAddress: string;
  startArea: string;
  endArea: string;
  signName2: string;
  transTime: string;
  licenseKey: string;
  signName3: string;
  overTime: string;
  departName: string;
  departPhone: string;
  postcode: string;
  departAddress: string;
}

export interface ManifestForm {
  texts: ManifestTexts;
  /** Ticks in FEATURES order. */
  features: boolean[];
  /** One of STATES, or "". */
  state: string;
  /** One of PURPOSES, or "". */
  outP: string;
  /** Ticks in TREATMENTS order. */
  treatment: boolean[];
}

const TEXT_KEYS: (keyof ManifestTexts)[] = [
  'title', 'subTitle', 'mainNo', 'remark', 'wasteName', 'wasteType', 'wasteDetail', 'bomeidu', 'typeCode', 'weight', 'rogerWeight',
  'packageType', 'mainWaste', 'carefulStuff', 'signName', 'pointAddress', 'outTime', 'carType', 'carCode', 'transLicence',
  'processAddress', 'startArea', 'endArea', 'signName2', 'transTime', 'licenseKey', 'signName3', 'overTime', 'departName',
  'departPhone', 'postcode', 'departAddress',
];

export function emptyForm(): ManifestForm {
  const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, ''])) as unknown as ManifestTexts;
  return { texts, features: FEATURES.map((f) => f !== '毒性'), state: '', outP: '', treatment: TREATMENTS.map(() => false) };
}

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Today as the receiving date: year-month-day, month and day without leading zeros. */
export function acceptDate(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** Kind 0's prefill from the base info. */
export function prefill(base: ManifestBaseInfo, now: Date): ManifestForm {
  const form = emptyForm();
  const unit = base.handleDepartment;
  const trip = base.vehicleRecord;
  Object.assign(form.texts, {
    weight: str(base.destructionInfo?.totalWeight),
    pointAddress: str(unit.address),
    outTime: str(trip.startTime),
    carType: str(trip.name),
    carCode: str(trip.carNumber),
    startArea: str(trip.departmentAddr),
    endArea: str(unit.address),
    signName2: str(trip.driverName),
    transTime: str(trip.startTime).slice(0, 11),
    licenseKey: str(unit.licenseKey),
    signName3: str(unit.legalPersonName),
    overTime: acceptDate(now),
  });
  const words = transformHandleType(unit.handleType).split(' ');
  form.treatment = TREATMENTS.map((t) => words.includes(t));
  return form;
}

const REGION_KEYS: (keyof HandleRegion)[] = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'countyCode', 'countyName', 'townCode', 'townName', 'regionId'];

/** What the manifest holds from the base info alone, in wire order; the check completes it. */
export function baseManifest(kind: ManifestKind, base: ManifestBaseInfo): TriplicateBillBody {
  const unit: HandleDepartment = base.handleDepartment;
  const trip = base.vehicleRecord;
  const region = Object.fromEntries(REGION_KEYS.map((k) => [k, str(unit[k]).trim()])) as unknown as HandleRegion;
  return {
    type: kind,
    ...region,
    vehicleRecordsId: str(trip.id).trim(),
    handleDepartmentId: str(unit.id).trim(),
    handleDepartmentName: str(unit.name).trim(),
    handleAddress: str(unit.address).trim(),
    triplicateBillDetail: [
      { departmentType: 2, departmentName: str(trip.departmentName).trim(), departmentPhone: str(trip.contactInformation).trim(), other1: '', address: str(trip.departmentAddr).trim() },
      { departmentType: 3, departmentName: str(unit.name).trim(), departmentPhone: str(unit.contactInformation).trim(), other1: '', address: str(unit.address).trim() },
    ],
    handleSign: '',
    mainNo: '',
    title: '',
    subTitle: '',
    remark: '',
    fileList: '',
  };
}

// ---- the check ----

interface Required {
  key: keyof ManifestTexts;
  /** The alert's lead, as the label shows. */
  lead: string;
}

const MARK = '*';
const req = (key: keyof ManifestTexts, label: string): Required => ({ key, lead: `${MARK}${label}` });

const TITLE: Required = { key: 'title', lead: `${MARK} 标题` };
const HEAD: Required[] = [TITLE, req('mainNo', '单据编号')];
const MOVER: Required[] = [req('departName', '移出单位名称'), req('departPhone', '联系电话'), req('departAddress', '移出单位地址')];
const FULL: Required[] = [
  ...HEAD,
  req('wasteName', '废物名称'),
  req('wasteType', '废物种类'),
  req('typeCode', '类别编码'),
  req('rogerWeight', '确认量(公斤)'),
  req('signName', '发运人'),
  req('pointAddress', '运达地'),
  req('transLicence', '道路运输证号'),
  // Required, though its label carries no mark.
  { key: 'signName2', lead: '承运人' },
  ...MOVER,
];

export const NO_TREATMENT = '请选择废物处理方式';
export const NO_SIGNATURE = '无处理单位负责人签名';

export type ChargeResult = { alert: string } | { toast: string } | { manifest: TriplicateBillBody };

const t = (form: ManifestForm, key: keyof ManifestTexts) => form.texts[key].trim();

/**
 * `chargeData`: the first failing check's alert or toast, or the manifest to preview or send. The
 * given manifest is not changed: a refused check leaves nothing behind for the next one.
 */
export function chargeData(manifest: TriplicateBillBody, form: ManifestForm, signature: string | null, files: readonly string[] | null): ChargeResult {
  const kind = manifest.type;
  for (const field of kind === 0 ? FULL : [...HEAD, ...MOVER]) {
    if (t(form, field.key) === '') return { alert: `${field.lead}不允许为空` };
  }
  const out: TriplicateBillBody = { ...manifest };
  delete out.wasteInfo;
  delete out.vehicleRecordsInfo;
  delete out.handleDepartmentInfo;
  if (kind === 0) {
    const handleType = writeHandleType(form.treatment);
    if (handleType === '00000') return { toast: NO_TREATMENT };
    const pick = (keys: (keyof ManifestTexts)[]) => Object.fromEntries(keys.map((k) => [k, t(form, k)]));
    out.wasteInfo = JSON.stringify({
      ...pick(['wasteName', 'wasteType', 'wasteDetail', 'bomeidu', 'typeCode', 'weight', 'rogerWeight']),
      features: FEATURES.filter((_, i) => form.features[i]).map((f) => `${f},`).join(''),
      state: form.state.trim(),
      outP: form.outP.trim(),
      ...pick(['packageType', 'mainWaste', 'carefulStuff', 'signName', 'pointAddress', 'outTime']),
    });
    out.vehicleRecordsInfo = JSON.stringify(pick(['carType', 'carCode', 'transLicence', 'processAddress', 'startArea', 'endArea', 'signName2', 'transTime']));
    out.handleDepartmentInfo = JSON.stringify({ ...pick(['licenseKey', 'signName3', 'overTime']), handleType });
  }
  if (!signature) return { toast: NO_SIGNATURE };
  const mover: PartyEntry = { departmentType: 1, departmentName: t(form, 'departName'), departmentPhone: t(form, 'departPhone'), other1: t(form, 'postcode'), address: t(form, 'departAddress') };
  // Wire order: the blocks stand before the signature and the head texts.
  const { handleSign: _s, mainNo: _m, title: _t, subTitle: _st, remark: _r, fileList: _f, ...lead } = out;
  return {
    manifest: {
      ...lead,
      triplicateBillDetail: [mover, ...manifest.triplicateBillDetail.filter((p) => p.departmentType !== 1)],
      handleSign: signature.trim(),
      mainNo: t(form, 'mainNo'),
      title: t(form, 'title'),
      subTitle: t(form, 'subTitle'),
      remark: t(form, 'remark'),
      fileList: (files ?? []).map((f) => f.trim()).join(','),
    },
  };
}

// ---- the draft parked across the pad and the preview ----

export interface ManifestDraft {
  /** "<trip>:<unit>:<kind>": a draft of another trip, unit or kind is not this form's. */
  owner: string;
  form: ManifestForm;
}

export const draftOwner = (trip: string, unit: string, kind: ManifestKind) => `${trip}:${unit}:${kind}`;

/** The parked form when it is this form's and whole; null otherwise. */
export function draftFor(draft: unknown, owner: string): ManifestForm | null {
  if (!draft || typeof draft !== 'object') return null;
  const d = draft as Partial<ManifestDraft>;
  if (d.owner !== owner || !d.form || typeof d.form !== 'object') return null;
  const base = emptyForm();
  const f = d.form as Partial<ManifestForm>;
  for (const k of TEXT_KEYS) base.texts[k] = typeof f.texts?.[k] === 'string' ? f.texts[k] : '';
  const bools = (v: unknown, n: number, fallback: boolean[]) => (Array.isArray(v) && v.length === n ? v.map((b) => b === true) : fallback);
  base.features = bools(f.features, FEATURES.length, base.features);
  base.treatment = bools(f.treatment, TREATMENTS.length, base.treatment);
  base.state = typeof f.state === 'string' ? f.state : '';
  base.outP = typeof f.outP === 'string' ? f.outP : '';
  return base;
}

// ---- the preview sheet ----

/** A JSON block as a record of texts; a missing or unreadable one reads as empty fields. */
export function readBlock(json: unknown): Record<string, string> {
  if (typeof json !== 'string' || json.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(json);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, str(v)]));
  } catch {
    return {};
  }
}

export interface Sheet {
  title: string;
  subTitle: string;
  mainNo: string;
  parties: PartyEntry[];
  waste: Record<string, string>;
  transport: Record<string, string>;
  receiver: Record<string, string>;
  handleSign: string;
  featureTicks: boolean[];
  stateTicks: boolean[];
  purposeTicks: boolean[];
  treatmentTicks: boolean[];
}

const party = (p: unknown): PartyEntry => {
  const r = (p && typeof p === 'object' ? p : {}) as Record<string, unknown>;
  return { departmentType: 1, departmentName: str(r.departmentName), departmentPhone: str(r.departmentPhone), other1: str(r.other1), address: str(r.address) };
};

/** What the preview shows of a manifest: parties by position, ticks by the sheet's rules. */
export function sheetOf(bill: Partial<TriplicateBill>): Sheet {
  const waste = readBlock(bill.wasteInfo);
  const transport = readBlock(bill.vehicleRecordsInfo);
  const receiver = readBlock(bill.handleDepartmentInfo);
  const list = Array.isArray(bill.triplicateBillDetail) ? bill.triplicateBillDetail : [];
  const features = waste.features ?? '';
  return {
    title: str(bill.title),
    subTitle: str(bill.subTitle),
    mainNo: str(bill.mainNo),
    parties: [0, 1, 2].map((i) => party(list[i])),
    waste,
    transport,
    receiver,
    handleSign: str(bill.handleSign),
    featureTicks: FEATURES.map((f) => features.includes(f)),
    stateTicks: STATES.map((s) => waste.state === s),
    purposeTicks: PURPOSES.map((p) => waste.outP === p),
    treatmentTicks: readHandleType(receiver.handleType ?? ''),
  };
}

/** A manifest with nothing from the server: the checks still run on it, nothing is sent. */
export function blankManifest(kind: ManifestKind): TriplicateBillBody {
  return baseManifest(kind, { handleDepartment: {} as HandleDepartment, vehicleRecord: {} as ManifestBaseInfo['vehicleRecord'], destructionInfo: { totalWeight: 0 } });
}

/** The form's three query values, by position whatever their names. */
export function queryByPosition(search: string): [string, string, string] {
  const values = (search.startsWith('?') ? search.slice(1) : search)
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const raw = p.includes('=') ? p.slice(p.indexOf('=') + 1) : '';
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    });
  return [values[0] ?? '', values[1] ?? '', values[2] ?? ''];
}
