import placeholder from './placeholder.svg';

export const GOODS_PLACEHOLDER = placeholder;

/** A goods picture from the server, or the placeholder; only web addresses are shown. */
export function goodsPicture(url: string | null | undefined): string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? url.trim() : placeholder;
}
