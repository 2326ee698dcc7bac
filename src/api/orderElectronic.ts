// OrderElectronic family: spreadsheet exports of documents.
import { operation } from './operation';

export interface ExportRequest {
  id: string;
  /** Columns to leave out; none. */
  dataClumn: string[];
  fileName: string;
}

/** Builds the spreadsheet of a received document's lines and records the export. */
export const GetSolidwastDetailGiverListToExcelData = operation<ExportRequest, unknown>()(
  '/Api/OrderElectronic/GetSolidwastDetailGiverListToExcelData',
  { send: 'body' },
);

/** A document's spreadsheet export as its screen shows it. */
export interface ElectronicExport {
  id: string;
  title: string;
  createTime: string;
  createName: string;
  /** The file's address. */
  url: string;
}

/** The document's latest export. */
export const GetOrderElectronicList = operation<{ orderId: string }, ElectronicExport | null>()('/Api/OrderElectronic/GetOrderElectronicList', {
  send: 'query',
});

export const Delete = operation<{ id: string }, unknown>()('/Api/OrderElectronic/Delete', { send: 'query' });
