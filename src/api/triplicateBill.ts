// TriplicateBill family: the hazardous-waste transfer manifest of one out-warehouse trip and one
// handling unit. A trip holds one manifest at a time.
import { operation } from './operation';
import type { HandleDepartment, HandleRegion } from './handleDepartment';

/** 0 the whole form filled on the phone, 1 the head and mover only, carried by attachments. */
export type ManifestKind = 0 | 1;

/** 1 mover (移出单位), 2 transporter (运输单位), 3 receiver (接受单位). */
export interface PartyEntry {
  departmentType: 1 | 2 | 3;
  departmentName: string;
  departmentPhone: string;
  /** Postcode; only the mover's is entered. */
  other1: string;
  address: string;
}

/** The body of `CreateTriplicateBill`, fields in their wire order. */
export interface TriplicateBillBody extends HandleRegion {
  type: ManifestKind;
  vehicleRecordsId: string;
  handleDepartmentId: string;
  handleDepartmentName: string;
  handleAddress: string;
  /** Mover, transporter, receiver. */
  triplicateBillDetail: PartyEntry[];
  /** JSON texts, kind 0 only. */
  wasteInfo?: string;
  vehicleRecordsInfo?: string;
  handleDepartmentInfo?: string;
  handleSign: string;
  mainNo: string;
  title: string;
  subTitle: string;
  remark: string;
  /** Attachment addresses joined by ",", or "". */
  fileList: string;
}

/** A stored manifest: the body plus what the server adds. */
export interface TriplicateBill extends TriplicateBillBody {
  id: string;
  handleDate: string;
}

export interface ManifestTrip {
  id: string;
  /** The trip's unit (the institution). */
  departmentName: string;
  contactInformation: string;
  departmentAddr: string;
  startTime: string;
  /** The vehicle's name. */
  name: string;
  carNumber: string;
  driverName: string;
}

export interface ManifestBaseInfo {
  handleDepartment: HandleDepartment;
  vehicleRecord: ManifestTrip;
  destructionInfo: { totalWeight: number | string };
}

// The base info names the trip without the s of the manifest's `vehicleRecordsId`.
export const GetCreateTriplicateBillBaseInfo = operation<{ vehicleRecordId: string; handleDepartmentId: string }, ManifestBaseInfo | null>()(
  '/Api/TriplicateBill/GetCreateTriplicateBillBaseInfo',
  { send: 'body', wait: true },
);

export const CreateTriplicateBill = operation<TriplicateBillBody, unknown>()('/Api/TriplicateBill/CreateTriplicateBill', {
  send: 'body',
  mask: true,
});

/** `data`: the manifest, or null when there is none. */
export const GetTriplicateBill = operation<{ vehicleRecordsId: string } | { id: string }, TriplicateBill | null>()(
  '/Api/TriplicateBill/GetTriplicateBill',
  { send: 'body', wait: true },
);

export const DeleteTriplicateBill = operation<{ id: string }, unknown>()('/Api/TriplicateBill/DeleteTriplicateBill', { send: 'body', mask: true });
