/*
 * Runs stampPicture against a recording context instead of a canvas and compares the two lines it
 * writes, with their position, font, colour and alignment.
 */
import { describe, expect, it } from 'vitest';
import { ATTACHMENT_STAMP, SERVER_UPLOAD_STAMP, STAMP_COLOUR, stampPicture, type StampContext, type StampLayout } from './picture';

describe('watermark', () => {
  it.each<[string, StampLayout | undefined, number, number, number]>([
    ['attachments (the default)', undefined, 5, 3313, 3328],
    ['attachments', ATTACHMENT_STAMP, 5, 3313, 3328],
    ['server uploads', SERVER_UPLOAD_STAMP, 10, 3307, 3323],
  ])('writes the unit name over the time line at the bottom left, in translucent white: %s', (_, layout, x, nameY, timeY) => {
    const drawn: { text: string; x: number; y: number; font: string; fill: unknown; align: string }[] = [];
    // Starts with a colour and an alignment other than the expected ones, so the test fails if
    // stampPicture doesn't set them itself.
    const ctx: StampContext = {
      font: '',
      fillStyle: '#000',
      textAlign: 'center',
      fillText(text, x, y) {
        // Copies the settings at each call, because the font changes between the two lines on the
        // same context.
        drawn.push({ text, x, y, font: this.font, fill: this.fillStyle, align: this.textAlign });
      },
    };
    // An undefined layout falls back to the parameter's default: 3333 - 20 = 3313 for the name and
    // 3333 - 5 = 3328 for the time. Month 11 is December.
    stampPicture(ctx, 3333, '历城区唐王镇回收点', new Date(2026, 11, 31, 23, 59, 58), layout);
    expect(drawn).toEqual([
      { text: '历城区唐王镇回收点', x, y: nameY, font: '13px 微软雅黑', fill: STAMP_COLOUR, align: 'left' },
      { text: '2026-12-31 23:59:58', x, y: timeY, font: '11px 微软雅黑', fill: STAMP_COLOUR, align: 'left' },
    ]);
    expect(STAMP_COLOUR).toBe('rgba(255,255,255,0.55)');
  });
});
