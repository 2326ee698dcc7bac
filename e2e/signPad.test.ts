/*
 * Covers the signature pad in a browser with no shell bridge installed, where the page must fit
 * the upright window and cope with a manual turn. It draws, resizes the window and compares the
 * inked pixels before and after.
 */
import { expect, signedIn, test, screenshot } from './support/fixtures';
import { draw, scribble } from './support/input';

test.describe('signature pad without a shell to turn the screen', () => {
  test('at 375×667 the pad fits the window and says where to sign; the drawing survives a turn by hand', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('uploaderprobe.html');
    await page.goto('eleSign.html');
    const pad = page.locator('canvas');
    await expect(pad).toBeVisible();
    const prompt = page.getByText('请在此处签名');
    await expect(prompt).toBeVisible();
    const box = (await pad.boundingBox())!;
    const header = (await page.locator('.van-nav-bar').boundingBox())!;
    expect(box.x).toBe(0);
    expect(box.width).toBe(375);
    expect(box.y + box.height).toBeLessThanOrEqual(667);
    // The drawing buffer matches the window in CSS pixels, less the navigation bar's height.
    expect(await pad.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([375, 667 - header.height]);
    await expect(page.getByRole('button', { name: '清除' })).toBeInViewport();
    await expect(page.getByRole('button', { name: '确定' })).toBeInViewport();
    await screenshot(page, 'pad-portrait');

    await draw(page, scribble);
    await expect(prompt).toHaveCount(0);
    const inked = () =>
      pad.evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        // Each pixel takes four bytes, red, green, blue and alpha, so starting at 3 reads alpha
        // alone; above zero means ink.
        for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
        return n;
      });
    const before = await inked();
    expect(before).toBeGreaterThan(0);
    await page.setViewportSize({ width: 667, height: 375 });
    await expect.poll(() => pad.evaluate((c: HTMLCanvasElement) => c.width)).toBe(667);
    // An equal count rules out a turn that wipes, crops or rescales the strokes.
    expect(await inked()).toBe(before);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/uploaderprobe\.html$/);
  });
});
