// The uploader's rules, free of the DOM: which files are refused, which pictures are shrunk,
// what kind of tile an address gets, and how keys, addresses and credentials are formed.
import { ImgApiUrl } from '../../frame/settings';

export const REFUSED_FORMAT = '暂不支持此格式附件上传，请选择其他附件';
export const REFUSED_SIZE = '附件大小超过限制，请选择其他附件';
export const NO_FILE_READING = '抱歉，你的浏览器不支持 FileReader';

/** 2049 MiB: a larger file is refused. */
export const MAX_FILE_BYTES = 2049 * 1024 * 1024;
/** 1025 KiB: a larger picture is shrunk before it is stamped. */
export const SHRINK_ABOVE_BYTES = 1025 * 1024;
/** The shorter side of a shrunk picture. */
export const SHRUNK_SHORT_SIDE = 500;
/** The upload control hides once this many tiles show. */
export const MAX_TILES = 5;

/** The key folder of every attachment in the bucket. */
export const KEY_FOLDER = 'wasteRecyle/file/';

export type TileKind = 'picture' | 'video' | 'file';

const PICTURE_END = /\.(jpg|jpeg|png|bmp|gif)$/;
const VIDEO_END = /\.(mp4|avi|rmvb|wmv|mpeg|flv|3gp|rm|mpg)$/i;

/**
 * A tile's kind from its address: picture endings in lower case only, video endings in any
 * case, anything else a file. Decided from the address's end for every tile, so a tile
 * looks the same right after its upload as after a reload.
 */
export function tileKind(address: string): TileKind {
  if (PICTURE_END.test(address)) return 'picture';
  if (VIDEO_END.test(address)) return 'video';
  return 'file';
}

/** Whether a file's type names a picture ("image" and at least one more character, any case). */
export function isPictureType(type: string): boolean {
  return /^image.+/i.test(type);
}

/** The toast that refuses a chosen file, or null when it may be uploaded. The name test is case-sensitive. */
export function refusalOf(file: { name: string; size: number }): string | null {
  if (/\.(bat|exe|json|py)$/.test(file.name)) return REFUSED_FORMAT;
  if (file.size > MAX_FILE_BYTES) return REFUSED_SIZE;
  return null;
}

/** The drawing size of a picture to stamp: its own, or shrunk to 500 px on the shorter side when the file is large. */
export function stampSize(bytes: number, width: number, height: number): { width: number; height: number } {
  if (bytes <= SHRINK_ABOVE_BYTES) return { width, height };
  const ratio = Math.min(width, height) / SHRUNK_SHORT_SIDE;
  return { width: Math.floor(width / ratio), height: Math.floor(height / ratio) };
}

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** YYYY-MM-DD, local time. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** YYYY-MM-DD HH:mm:ss, local time (the watermark's time line). */
export function stampTime(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** YYYYMMDDHHmmss, local time. */
function keyTime(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
}

/** "file_" and the time in whole seconds as 13 digits of milliseconds, ".jpg". */
export function preparedPictureName(nowMs: number): string {
  return `file_${Math.floor(nowMs / 1000) * 1000}.jpg`;
}

/** 36 characters: groups of 8, 4, 4, 4 and 12 random lowercase hex digits. */
export function randomGuid(random: () => number = Math.random): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-${hex(4)}-${hex(4)}-${hex(12)}`;
}

/** The object name of an upload: folder, GUID, local time as 14 digits, the file's own name. */
export function attachmentKey(fileName: string, now: Date, guid: string = randomGuid()): string {
  return `${KEY_FOLDER}${guid}${keyTime(now)}${fileName}`;
}

/** The public address of a key; the file name part is encoded, so any name makes a sound address. */
export function publicAddress(key: string, base: string = ImgApiUrl): string {
  return base + key.split('/').map(encodeURIComponent).join('/');
}

export interface UploadCredentials {
  /** Region of the storage service. */
  XWPoint: string;
  /** Access key id. */
  XWId: string;
  /** Access key secret. */
  XWKey: string;
  /** Bucket. */
  XWName: string;
}

/**
 * Reads the credential text: the day's eight digits are mixed into it and come out first.
 * Null when what is left is no credential record.
 */
export function readCredentials(text: unknown, day: string): UploadCredentials | null {
  if (typeof text !== 'string') return null;
  const digits = day.replace(/-/g, '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(digits === '' ? text : text.split(digits).join(''));
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const r = parsed as Record<string, unknown>;
  const fields = ['XWPoint', 'XWId', 'XWKey', 'XWName'] as const;
  if (!fields.every((f) => typeof r[f] === 'string' && r[f] !== '')) return null;
  return { XWPoint: r.XWPoint as string, XWId: r.XWId as string, XWKey: r.XWKey as string, XWName: r.XWName as string };
}
