// Purse family: the unit's funds, its summary and its history.
import { operation } from './operation';

export interface PurseSummary {
  balanceAmount: number | string | null;
  totalInAmount: number | string | null;
  totalOutAmount: number | string | null;
}

/** 1 expense, 2 income, 3 income titled by its remark. */
export type PurseType = 1 | 2 | 3;

export interface PurseEntry {
  id: string;
  purseType: PurseType;
  grantTypeName?: string | null;
  remark?: string | null;
  orderTime: string;
  money: number | string;
}

/** Fields in the order the server takes them; `purseType` null for every kind. */
export interface PurseHistoryRequest {
  purseType: 1 | 2 | null;
  keyword: string;
  startTime: string;
  endTime: string;
  pageIndex: number;
  pageSize: number;
}

export const GetDetail = operation<void, PurseSummary | null>()('/Api/Purse/GetDetail');
export const GetPurseHistoryPageList = operation<PurseHistoryRequest, PurseEntry[] | null>()('/Api/Purse/GetPurseHistoryPageList', {
  send: 'body',
});
