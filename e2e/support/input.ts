// Input a person gives that takes more than a tap: pictures to pick, a finger drawing or swiping.
import { expect, type Locator, type Page } from '@playwright/test';

export type PictureLook = 'gradient' | 'noise' | 'stroke';

/**
 * The one test picture: drawn in the page (any page will do), as a file to pick. 'noise' makes
 * it large (hard to compress); 'stroke' looks like a signature.
 */
export async function picture(page: Page, name: string, width = 320, height = 240, type = 'image/png', look: PictureLook = 'gradient') {
  const base64 = await page.evaluate(
    ({ width, height, type, look }) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const ctx = c.getContext('2d')!;
      if (look === 'noise') {
        const img = ctx.createImageData(width, height);
        for (let i = 0; i < img.data.length; i++) img.data[i] = (Math.random() * 256) | 0;
        ctx.putImageData(img, 0, 0);
      } else if (look === 'stroke') {
        ctx.lineWidth = 5;
        ctx.beginPath();
        [[0.1, 0.65], [0.25, 0.3], [0.4, 0.7], [0.55, 0.35], [0.7, 0.65], [0.85, 0.4]].forEach(([x, y], i) =>
          i ? ctx.lineTo(x! * width, y! * height) : ctx.moveTo(x! * width, y! * height),
        );
        ctx.stroke();
      } else {
        const g = ctx.createLinearGradient(0, 0, width, height);
        g.addColorStop(0, '#2f9e44');
        g.addColorStop(1, '#1c7ed6');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, width, height);
      }
      return c.toDataURL(type).split(',')[1]!;
    },
    { width, height, type, look },
  );
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

/** One finger drawing through the points on the pad (real touch input). */
export async function draw(page: Page, points: [number, number][]) {
  const box = (await page.locator('canvas').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]!) });
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const scribble: [number, number][] = [
  [80, 200], [110, 140], [140, 210], [170, 120], [200, 220], [240, 150], [280, 180], [330, 130], [380, 200], [430, 160],
];


/** Picks an entry of the open one-column pop-up picker and confirms it. */
export async function pickFromPopup(page: Page, text: string) {
  await page.locator('.van-popup:visible .van-picker-column').getByText(text, { exact: true }).click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
}

/** A finger swiping a row to the left (real touch input), uncovering its actions. */
export async function swipeRowLeft(page: Page, row: Locator, distance = 240) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dx = 20; dx <= distance; dx += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - dx, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps the button that opens the signature pad, signs with a finger and comes back to the screen. */
export async function signOnPad(page: Page, button: string, back: RegExp) {
  await page.getByRole('button', { name: button }).click();
  await expect(page).toHaveURL(/eleSign\.html$/);
  await draw(page, scribble);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(back);
}

/** A picture stored through the server's image upload, as the pad stores a signature; its address. */
export async function storedPicture(page: Page, token: string, kind: 'photo' | 'sign'): Promise<string> {
  await page.goto('/__standin/blank.html');
  const file = await picture(page, `${kind}.png`, 360, 180, 'image/png', kind === 'photo' ? 'gradient' : 'stroke');
  const res = await page.request.post('/Api/Images/UploadImg?OSSDicType=3', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { file },
  });
  return ((await res.json()) as { data: { url: string } }).data.url;
}
