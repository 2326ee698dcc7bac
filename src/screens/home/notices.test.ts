import { describe, expect, it } from 'vitest';
import { noticeLabel, plainText } from './notices';

describe('notice labels', () => {
  it.each([
    [3, { text: ' [置顶] ', tone: 'pinned' }],
    ['3', { text: ' [置顶] ', tone: 'pinned' }],
    [2, { text: ' [热] ', tone: 'hot' }],
    [1, null],
    [0, null],
    [undefined, null],
  ])('type %j', (type, label) => {
    expect(noticeLabel(type)).toEqual(label);
  });
});

// The sanitiser needs a real browser's parser; the browser tests check what a body keeps.
describe('notice titles', () => {
  it('a title is shown as its text', () => {
    expect(plainText('关于<b>秋季</b>回收 &amp; 补贴<img src=x onerror="window.ran=1">')).toBe('关于秋季回收 & 补贴');
    expect(plainText('a < b')).toBe('a < b');
    expect(plainText(null)).toBe('');
  });
});
