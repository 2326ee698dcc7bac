// The vehicle registry's rules: the form's checks in their order and how typing is limited.

export const NAME_MAX = 18;
export const PLATE_MAX = 11;

/** The form's first refusal, or null: only an empty text is missing (blanks are a name). */
export function vehicleFormRefusal(name: string, carNumber: string): string | null {
  if (name === '') return '请输入车辆名';
  if (carNumber === '') return '请输入车牌号';
  return null;
}

/**
 * Limits what is typed to `max` characters; a longer value that was loaded stays whole (the
 * server may hold one) and may still be shortened.
 */
export function limitTyped(previous: string, next: string, max: number): string {
  if (next.length <= max || next.length <= previous.length) return next;
  return previous.length >= max ? previous : next.slice(0, max);
}
