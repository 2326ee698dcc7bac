// Stock as the stand-in keeps it: a point's stock per spec unit with its change log, and an
// institution's stock weight per spec unit and warehouse with its changes. Quantities are
// kept in thousandths (counts and kilograms alike) so that sums stay exact.
import { serverTime } from './paging';
import { UNIT } from './ids';

export interface SpecUnitInfo {
  specUnitId: string;
  goodsType: number;
  goodsName: string;
  containerName: string;
  specUnit: string;
  /** The number the range filter of specs compares with; null for units without a spec. */
  spec: number | null;
  minSpec: number;
  maxSpec: number;
  minImgUrl: string | null;
  isLimit: boolean;
  isEnable: boolean;
}

export interface PointStockRecord extends SpecUnitInfo {
  departmentId: string;
  milli: number;
}

export interface PointStockChangeRecord {
  id: string;
  departmentId: string;
  specUnitId: string;
  isChangeStr: string;
  createTime: string;
  currentMilli: number;
  changeMilli: number;
  orderId: string | null;
  orderNo: string | null;
}

export interface StockWeightRecord {
  id: string;
  departmentId: string;
  specUnitId: string;
  warehouseId: string;
  warehouseName: string;
  /** Weight in grams. */
  grams: number;
  /** Grams that out-warehouse documents may still draw. */
  availableGrams: number;
  count: number;
  totalUnit: string;
  actualFee: number;
  levelType: string;
}

export interface StockWeightChangeRecord {
  id: string;
  departmentId: string;
  /** The stock weight entry it changed. */
  entryId: string;
  isChange: number;
  isChangeStr: string;
  originGrams: number;
  currentGrams: number;
  changeGrams: number;
  totalUnit: string;
  createTime: string;
  createName: string;
  remark: string | null;
}

export interface StockState {
  specUnits: SpecUnitInfo[];
  points: PointStockRecord[];
  pointChanges: PointStockChangeRecord[];
  weights: StockWeightRecord[];
  weightChanges: StockWeightChangeRecord[];
}

const unit = (
  specUnitId: string, goodsType: number, goodsName: string, containerName: string, specUnit: string,
  spec: number | null, flags: { isLimit?: boolean; isEnable?: boolean } = {},
): SpecUnitInfo => ({
  specUnitId, goodsType, goodsName, containerName, specUnit, spec,
  minSpec: spec === null ? 0 : Math.floor(spec / 5), maxSpec: spec ?? 0,
  minImgUrl: null, isLimit: flags.isLimit ?? false, isEnable: flags.isEnable ?? false,
});

/**
 * Spec units the demo knows by name: the priced ones of the intake configuration under the same
 * ids, and a few older ones that are still in stock. Intake lines of other ids are named from the line.
 */
export const specUnits: SpecUnitInfo[] = [
  unit('su-101', 1, '农药塑料瓶（500ml以下）', '塑料瓶', '500ml以下', 500),
  unit('su-102', 1, '农药塑料瓶（500ml以上）', '塑料瓶', '500ml以上', 1000, { isLimit: true }),
  unit('su-103', 1, '农药塑料袋（按重量）', '塑料袋', 'kg', 1),
  unit('su-104', 1, '农药玻璃瓶', '玻璃瓶', '个', 1, { isEnable: true }),
  unit('su-199', 1, '包装废弃物', '包装废弃物', '个', null),
  unit('su-201', 2, '肥料编织袋（按重量）', '编织袋', 'kg', 1, { isLimit: true, isEnable: true }),
  unit('su-202', 2, '肥料桶', '肥料桶', '个', 1),
  unit('su-105', 1, '农药铝箔袋（50g以下）', '铝箔袋', '50g以下', 50),
  unit('su-106', 1, '农药包装纸箱（5kg）', '纸箱', '5kg', 5),
  unit('su-107', 1, '农药塑料桶（5L）', '塑料桶', '5L', 5),
  unit('su-203', 2, '肥料编织袋（50kg）', '编织袋', '50kg', 50),
  unit('su-204', 2, '肥料纸袋（25kg）', '纸袋', '25kg', 25),
];

const DAY_MS = 86_400_000;
export { serverTime };

function daysAgo(now: number, days: number, minute: number): string {
  const d = new Date(now - days * DAY_MS);
  d.setHours(9 + (minute % 8), (minute * 7) % 60, (minute * 13) % 60, 0);
  return serverTime(d);
}

/** Point stock: final counts, and the steps of each unit's history (oldest first, in days ago). */
const pointSeed: { departmentId: string; specUnitId: string; steps: [number, number][] }[] = [
  { departmentId: UNIT.point1, specUnitId: 'su-101', steps: [
    [210, 40], [150, 120], [140, 60], [130, -100], [120, 85], [110, 30], [100, -90], [90, 240],
    [80, 75], [60, -200], [45, 1200], [30, 10500], [14, 320], [3, 210],
  ] },
  { departmentId: UNIT.point1, specUnitId: 'su-102', steps: [[60, 300], [20, -120], [5, 96]] },
  { departmentId: UNIT.point1, specUnitId: 'su-103', steps: [[40, 58]] },
  { departmentId: UNIT.point1, specUnitId: 'su-104', steps: [[35, 12], [12, 30]] },
  { departmentId: UNIT.point1, specUnitId: 'su-199', steps: [[28, 64]] },
  { departmentId: UNIT.point1, specUnitId: 'su-201', steps: [[26, 410], [8, -150]] },
  { departmentId: UNIT.point1, specUnitId: 'su-202', steps: [[25, 33]] },
  { departmentId: UNIT.point1, specUnitId: 'su-105', steps: [[22, 18]] },
  { departmentId: UNIT.point1, specUnitId: 'su-106', steps: [[18, 5]] },
  { departmentId: UNIT.point1, specUnitId: 'su-107', steps: [[16, 220], [4, -80]] },
  { departmentId: UNIT.point1, specUnitId: 'su-203', steps: [[15, 46]] },
  { departmentId: UNIT.point1, specUnitId: 'su-204', steps: [[10, 27]] },
  { departmentId: UNIT.central1, specUnitId: 'su-102', steps: [[30, 1500], [9, -600]] },
  { departmentId: UNIT.central1, specUnitId: 'su-201', steps: [[21, 380]] },
];

const warehouses = [
  { warehouseId: 'w-1', warehouseName: '一号仓库' },
  { warehouseId: 'w-2', warehouseName: '二号仓库' },
  { warehouseId: 'w-3', warehouseName: '三号仓库' },
];

export function seedStock(now: number = Date.now()): StockState {
  const stock: StockState = { specUnits: structuredClone(specUnits), points: [], pointChanges: [], weights: [], weightChanges: [] };
  let changeNo = 0;
  for (const seed of pointSeed) {
    const info = specUnits.find((u) => u.specUnitId === seed.specUnitId)!;
    let milli = 0;
    seed.steps.forEach(([days, change], i) => {
      milli += change * 1000;
      changeNo += 1;
      stock.pointChanges.push({
        id: `pc-${changeNo}`, departmentId: seed.departmentId, specUnitId: seed.specUnitId,
        isChangeStr: change > 0 ? '收货入库' : '交货出库', createTime: daysAgo(now, days, i),
        currentMilli: milli, changeMilli: change * 1000, orderId: null, orderNo: null,
      });
    });
    stock.points.push({ ...structuredClone(info), departmentId: seed.departmentId, milli });
  }

  // 25 stock weight entries of the institution: every spec unit in the first warehouse, the
  // rest spread over the other two.
  const combos: [SpecUnitInfo, (typeof warehouses)[number]][] = [];
  for (const w of warehouses) for (const u of specUnits) if (combos.length < 25) combos.push([u, w]);
  combos.forEach(([u, w], i) => {
    const grams = i === 0 ? 1_234_500 : 12_000 + ((i * 7_919_731) % 2_400_000);
    stock.weights.push({
      id: `sw-${i + 1}`, departmentId: UNIT.inst1, specUnitId: u.specUnitId, warehouseId: w.warehouseId,
      warehouseName: w.warehouseName, grams, availableGrams: grams - (i % 3) * 1_000, count: (i * 37) % 400,
      totalUnit: 'kg', actualFee: 0, levelType: '一级',
    });
  });

  // The first entry's history: enough to page, one cancelled change and one the lists leave out.
  const first = stock.weights[0]!;
  const steps: [number, number, number, string][] = [
    [170, 300_000, 0, '仓库入库'], [160, 150_250, 0, '仓库入库'], [150, -80_000, 0, '出库'],
    [140, 90_000, 0, '仓库入库'], [130, 45_500, 1, '仓库入库'], [120, -45_500, 0, '入库撤销'],
    [110, 210_000, 0, '仓库入库'], [100, -120_000, 0, '出库'], [90, 64_750, 2, '盘点调整'],
    [70, 310_000, 0, '仓库入库'], [50, 155_500, 0, '仓库入库'], [30, -60_000, 0, '出库'],
    [10, 204_000, 0, '仓库入库'],
  ];
  const counted = steps.filter(([, , isChange]) => isChange !== 2).reduce((sum, [, g]) => sum + g, 0);
  let grams = first.grams - counted;
  steps.forEach(([days, change, isChange, why], i) => {
    const origin = grams;
    if (isChange !== 2) grams += change;
    stock.weightChanges.push({
      id: `wc-${i + 1}`, departmentId: first.departmentId, entryId: first.id, isChange, isChangeStr: why,
      originGrams: origin, currentGrams: origin + change, changeGrams: change,
      totalUnit: 'kg', createTime: daysAgo(now, days, i), createName: i % 2 ? '陈库管' : '赵经理',
      remark: i === 4 ? '重复入库，已撤销' : i % 4 === 0 ? '司机张师傅交货' : null,
    });
  });
  for (const entry of stock.weights.slice(1)) {
    stock.weightChanges.push({
      id: `wc-${stock.weightChanges.length + 1}`, departmentId: entry.departmentId, entryId: entry.id, isChange: 0,
      isChangeStr: '仓库入库', originGrams: 0, currentGrams: entry.grams, changeGrams: entry.grams, totalUnit: 'kg',
      createTime: daysAgo(now, 20, stock.weightChanges.length), createName: '陈库管', remark: null,
    });
  }
  return stock;
}
