// Paging and server-time helpers shared by the families.
import { fields, ok } from './envelope';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export function serverDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the server writes times. */
export function serverTime(d: Date): string {
  return `${serverDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Whether a "yyyy-MM-dd HH:mm:ss" time falls on the days from start to end (either may be empty). */
export function inRange(time: string, start: string, end: string): boolean {
  const day = time.slice(0, 10);
  return (start === '' || day >= start) && (end === '' || day <= end);
}

export const newestFirst = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime);

/** The page a request's `pageIndex` / `pageSize` asks for (1-based; 10 rows by default), with `totalCount`. */
export function paged<T>(request: unknown, all: T[]) {
  const f = fields(request);
  const pageIndex = Math.max(1, Math.floor(Number(f.pageIndex) || 1));
  const pageSize = Math.max(1, Math.floor(Number(f.pageSize) || 10));
  return ok(all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), { totalCount: all.length });
}
