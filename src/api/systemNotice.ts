// SystemNotice family: notices about the platform.
import { post } from '../frame/request';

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
export function Search(body: SystemNoticeSearch) {
  return post<SystemNotice[] | null>('/Api/SystemNotice/Search', { body });
}
