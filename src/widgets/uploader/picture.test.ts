import { describe, expect, it } from 'vitest';
import { STAMP_COLOUR, stampPicture, type StampContext } from './picture';

describe('watermark', () => {
  it('writes the unit name over the time line at the bottom left, in translucent white', () => {
    const drawn: { text: string; x: number; y: number; font: string; fill: unknown; align: string }[] = [];
    const ctx: StampContext = {
      font: '',
      fillStyle: '#000',
      textAlign: 'center',
      fillText(text, x, y) {
        drawn.push({ text, x, y, font: this.font, fill: this.fillStyle, align: this.textAlign });
      },
    };
    stampPicture(ctx, 3333, '历城区唐王镇回收点', new Date(2026, 11, 31, 23, 59, 58));
    expect(drawn).toEqual([
      { text: '历城区唐王镇回收点', x: 5, y: 3313, font: '13px 微软雅黑', fill: STAMP_COLOUR, align: 'left' },
      { text: '2026-12-31 23:59:58', x: 5, y: 3328, font: '11px 微软雅黑', fill: STAMP_COLOUR, align: 'left' },
    ]);
    expect(STAMP_COLOUR).toBe('rgba(255,255,255,0.55)');
  });
});
