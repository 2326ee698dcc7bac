// Picture preparation: large pictures are brought down to 500 px on the shorter side, every
// picture is stamped with the unit's name and the time and leaves as JPEG at quality 0.8.
import { local } from '../../frame/storage';
import { preparedPictureName, stampSize, stampTime } from './rules';

export const STAMP_COLOUR = 'rgba(255,255,255,0.55)';
export const JPEG_QUALITY = 0.8;

/** What the stamp needs of a 2D drawing context (a fake one in tests). */
export interface StampContext {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  textAlign: CanvasTextAlign;
  fillText(text: string, x: number, y: number): void;
}

/** Where the stamp's two lines start: x, and how far above the bottom each baseline stands. */
export interface StampLayout {
  x: number;
  nameAbove: number;
  timeAbove: number;
}

/** The attachment uploaders' stamp. */
export const ATTACHMENT_STAMP: StampLayout = { x: 5, nameAbove: 20, timeAbove: 5 };
/** The stamp of the pictures that go through the server's own upload (carousel, destruction basis). */
export const SERVER_UPLOAD_STAMP: StampLayout = { x: 10, nameAbove: 26, timeAbove: 10 };

/** Writes the unit's name and the time into the bottom left corner of a picture of height h. */
export function stampPicture(ctx: StampContext, height: number, unitName: string, now: Date, layout: StampLayout = ATTACHMENT_STAMP): void {
  ctx.fillStyle = STAMP_COLOUR;
  ctx.textAlign = 'left';
  ctx.font = '13px 微软雅黑';
  ctx.fillText(unitName, layout.x, height - layout.nameAbove);
  ctx.font = '11px 微软雅黑';
  ctx.fillText(stampTime(now), layout.x, height - layout.timeAbove);
}

/** The signed-in unit's name, as the stamp shows it. */
export function unitName(): string {
  return local.cookieUserInfo.get()?.departmentName ?? '';
}

function decode(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('picture cannot be decoded'));
    };
    img.src = url;
  });
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', JPEG_QUALITY);
  });
}

/**
 * The prepared picture file of a chosen picture: shrunk when large, stamped, JPEG, named
 * "file_<13 digits>.jpg". Rejects when the picture cannot be decoded.
 */
export async function preparePicture(
  file: File,
  now: Date = new Date(),
  name: string = unitName(),
  layout: StampLayout = ATTACHMENT_STAMP,
): Promise<File> {
  const img = await decode(file);
  const { width, height } = stampSize(file.size, img.naturalWidth, img.naturalHeight);
  if (width < 1 || height < 1) throw new Error('picture cannot be decoded');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing surface');
  ctx.drawImage(img, 0, 0, width, height);
  stampPicture(ctx, height, name, now, layout);
  const jpeg = await toJpeg(canvas);
  return new File([jpeg], preparedPictureName(now.getTime()), { type: 'image/jpeg' });
}
