// The vehicle registry's rules: the form's checks in their order and the typing limits.

export const NAME_MAX = 18;
export const PLATE_MAX = 11;

/** The form's first refusal, or null: only an empty text is missing (blanks are a name). */
export function vehicleFormRefusal(name: string, carNumber: string): string | null {
  if (name === '') return '请输入车辆名';
  if (carNumber === '') return '请输入车牌号';
  return null;
}
