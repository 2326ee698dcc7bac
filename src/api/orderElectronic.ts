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
