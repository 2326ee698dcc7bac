// Rules of the notice screens: the list labels and the titles, shown as text.

export const NOTICE_PAGE_SIZE = 10;
/** The government notice list shows the server's top this many. */
export const NEWS_LIST_TOP = 50;

export type NoticeLabel = { text: string; tone: 'pinned' | 'hot' } | null;

/** The type label before a system notice's title in the list: pinned (3) and hot (2). */
export function noticeLabel(noticeType: unknown): NoticeLabel {
  if (String(noticeType) === '3') return { text: ' [置顶] ', tone: 'pinned' };
  if (String(noticeType) === '2') return { text: ' [热] ', tone: 'hot' };
  return null;
}

/** A title that may hold markup, as its text (parsed inertly: nothing loads or runs). */
export function plainText(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  const text = String(markup);
  if (!/[<&]/.test(text)) return text;
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}

/** "[ date ]" under a notice's title. */
export function timeLine(date: unknown): string {
  return `[ ${date === undefined || date === null ? '' : String(date)} ]`;
}
