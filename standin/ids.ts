// Ids of the seeded users and units, in the 36-character GUID text the server's ids have, so
// that business codes built from them have their real lengths.

export const USER = {
  pointAdmin: '6f1d2c3b-0a4e-4b5f-9c6d-100000000001',
  centralAdmin: '6f1d2c3b-0a4e-4b5f-9c6d-100000000002',
  instAdmin: '6f1d2c3b-0a4e-4b5f-9c6d-100000000003',
  driver1: '6f1d2c3b-0a4e-4b5f-9c6d-100000000004',
  driver2: '6f1d2c3b-0a4e-4b5f-9c6d-100000000005',
  keeper1: '6f1d2c3b-0a4e-4b5f-9c6d-100000000006',
  noUnit: '6f1d2c3b-0a4e-4b5f-9c6d-100000000007',
  pointPayee: '6f1d2c3b-0a4e-4b5f-9c6d-100000000008',
  driver3: '6f1d2c3b-0a4e-4b5f-9c6d-100000000009',
} as const;

export const UNIT = {
  point1: '3a7e9b42-5c1d-4e8f-a2b3-200000000001',
  central1: '3a7e9b42-5c1d-4e8f-a2b3-200000000002',
  inst1: '3a7e9b42-5c1d-4e8f-a2b3-200000000003',
  inst2: '3a7e9b42-5c1d-4e8f-a2b3-200000000004',
  point2: '3a7e9b42-5c1d-4e8f-a2b3-200000000005',
} as const;

/** Staff accounts of the primary point, beside its administrator. */
export const STAFF = [
  '6f1d2c3b-0a4e-4b5f-9c6d-100000000101',
  '6f1d2c3b-0a4e-4b5f-9c6d-100000000102',
  '6f1d2c3b-0a4e-4b5f-9c6d-100000000103',
] as const;

/** The units' roles. */
export const ROLE = {
  pointAdmin: '8c2b5d1e-7f3a-4c6b-b1d2-300000000001',
  pointIntake: '8c2b5d1e-7f3a-4c6b-b1d2-300000000002',
  pointBooks: '8c2b5d1e-7f3a-4c6b-b1d2-300000000003',
  instAdmin: '8c2b5d1e-7f3a-4c6b-b1d2-300000000004',
} as const;
