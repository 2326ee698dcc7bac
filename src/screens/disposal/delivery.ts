// The disposal delivery's save: its checks in order, and the body it sends.
import type { TriplicateBill } from '../../api/triplicateBill';
import type { DestructionBasis } from '../../api/wasteDestruction';
import { fromUnits, toUnits } from '../../frame/decimal';
import { ToWeight } from '../../frame/format';
import { NEED_ATTACHMENTS } from '../../widgets/documentProof';

export const NO_MANIFEST = '请先生成三联单';
export const NO_WEIGHT = '总重量必需大于0';

export interface DeliveryInput {
  tripId: string;
  manifest: Pick<TriplicateBill, 'id' | 'handleDepartmentId' | 'handleDepartmentName' | 'handleDate'> | null;
  /** The weight input as typed or prefilled ("1,234.567"). */
  weight: string;
  /** The trip's loaded total in kg; 0 when it could not be loaded. */
  totalWeight: number;
  remark: string;
  mustUploadFiles: boolean;
  files: readonly string[];
}

/** The first failing check's toast, or the delivery to send. Weights compare in whole grams. */
export function deliveryCheck(input: DeliveryInput): { refusal: string } | { body: DestructionBasis } {
  const manifest = input.manifest;
  if (!manifest?.id) return { refusal: NO_MANIFEST };
  const grams = toUnits(input.weight, 3);
  if (grams === null || grams <= 0) return { refusal: NO_WEIGHT };
  const total = toUnits(input.totalWeight, 3) ?? 0;
  if (grams > total) return { refusal: `总重量必需小于${ToWeight(input.totalWeight)} kg` };
  if (input.mustUploadFiles && input.files.length === 0) return { refusal: NEED_ATTACHMENTS };
  return {
    body: {
      vehicleRecordsId: input.tripId,
      destructionRemark: input.remark.trim(),
      // The manifest's unit: a unit searched since names no manifest.
      handleDepartmentId: manifest.handleDepartmentId,
      handleDepartmentName: manifest.handleDepartmentName,
      handleTime: manifest.handleDate,
      triplicateFormId: manifest.id,
      actualTotalWeight: Number(fromUnits(grams, 3)),
      itemImg: input.files.filter((f): f is string => typeof f === 'string' && f !== ''),
    },
  };
}
