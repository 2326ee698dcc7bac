// SystemNotice family: notices about the platform.
import { listOrEmpty, operation } from './operation';

export interface SystemNotice {
  id: string;
  /** 3 pinned, 2 hot, others plain. */
  noticeType: number;
  noticeTypeStr: string;
  noticeTitle: string;
  noticeContent?: string;
  publishTimeDateStr?: string;
}

export interface SystemNoticeSearch {
  platformCode: string;
  search: string;
  pageIndex: number;
  pageSize: number;
}

/** One page of system notices, newest as the server orders them; `totalCount` counts all. */
export const Search = operation<SystemNoticeSearch, SystemNotice[]>()('/Api/SystemNotice/Search', { send: 'body', normalise: listOrEmpty });

/** One system notice with its body; the answer's `data` may be absent. */
export const Get = operation<{ id: string }, SystemNotice | null>()('/Api/SystemNotice/Get', { send: 'query' });
