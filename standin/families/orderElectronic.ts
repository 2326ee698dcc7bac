// OrderElectronic family: a received document's lines as a spreadsheet in the file bucket, and
// the export record on the document (`isPrint`).
import { randomUUID } from 'node:crypto';
import type * as OrderElectronic from '../../src/api/orderElectronic';
import { ok, refuse } from '../envelope';
import { serverTime } from '../paging';
import type { ExportRecord } from '../state';
import { StoredObject } from '../storageState';
import { handle, type Handler } from './types';

/** A cell as CSV text: quoted when it holds a separator, a quote or a line break; a leading formula sign is neutralised. */
export function csvCell(value: unknown): string {
  let text = value == null ? '' : String(value);
  if (/^[=+\-@]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export const seed = () => ({ exports: [] as ExportRecord[] });

export const operations: Handler[] = [
  handle<typeof OrderElectronic.GetSolidwastDetailGiverListToExcelData>('OrderElectronic/GetSolidwastDetailGiverListToExcelData', ({ request, user, state }) => {
    if (!user || user.info.type !== 2) return refuse('仅回收机构可以导出');
    const doc = state.orderSales.find((o) => o.id === String(request.id ?? '') && o.targetId === user.info.departmentId);
    if (!doc) return refuse('未找到该单据');
    const head = ['商品名称', '计价方式', '数量', '重量', '单位', '金额'];
    const rows = doc.orderSaleGoods.map((g) => [g.goodsName, g.chargingtypename, g.chargingtypename === '数量' ? g.actualQuantity : '', g.totalWeight.toFixed(3), g.totalUnit, g.actualFee.toFixed(2)]);
    // A byte-order mark, so that spreadsheet programs read the Chinese text as UTF-8.
    const csv = `\uFEFF${[head, ...rows].map((r) => r.map(csvCell).join(',')).join('\r\n')}\r\n`;
    // Never the id of an export still kept, whatever was deleted before.
    const id = `ex-${randomUUID()}`;
    const path = `exports/${doc.orderNo}-${id}.csv`;
    state.storage.objects.set(path, new StoredObject(Buffer.from(csv, 'utf8'), 'text/csv; charset=utf-8', 'export'));
    state.exports.push({ id, orderId: doc.id, fileName: String(request.fileName ?? '回收商品明细'), path, createTime: serverTime(new Date()), createName: user.info.userName });
    doc.isPrint = true;
    return ok(path);
  }),
  handle<typeof OrderElectronic.GetOrderElectronicList>('OrderElectronic/GetOrderElectronicList', ({ request, user, state, headers }) => {
    const mine = (orderId: string) => state.orderSales.some((o) => o.id === orderId && o.targetId === user?.info.departmentId);
    const orderId = String(request.orderId ?? '');
    const record = mine(orderId) ? state.exports.filter((e) => e.orderId === orderId).at(-1) : undefined;
    if (!record) return refuse('暂无导出记录');
    const url = `http://${headers.host ?? '127.0.0.1'}/files/${record.path.split('/').map(encodeURIComponent).join('/')}`;
    return ok({ id: record.id, title: `${record.fileName}.csv`, createTime: record.createTime, createName: record.createName ?? '', url });
  }),
  handle<typeof OrderElectronic.Delete>('OrderElectronic/Delete', ({ request, user, state }) => {
    const id = String(request.id ?? '');
    const record = state.exports.find((e) => e.id === id && state.orderSales.some((o) => o.id === e.orderId && o.targetId === user?.info.departmentId));
    if (!record) return refuse('导出记录不存在');
    state.exports = state.exports.filter((e) => e !== record);
    state.storage.objects.delete(record.path);
    return ok(null);
  }),
];
