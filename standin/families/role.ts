// Role family: the units' roles. The staff screens read them as names and ids (through the
// Clerk family); the role screens keep them, each with the module ids it grants.
import { ROLE, UNIT } from '../ids';
import type { Handler } from './types';

export interface StoredRole {
  id: string;
  name: string;
  /** A role the server made; never edited or deleted. */
  isSystem: boolean;
  createTimeStr: string;
  departmentId: string;
  /** Ids of the menu nodes the role grants. */
  module: string[];
}

const roles: StoredRole[] = [
  { id: ROLE.pointAdmin, name: '管理员', isSystem: true, createTimeStr: '2026-01-05 08:30:00', departmentId: UNIT.point1, module: [] },
  { id: ROLE.pointIntake, name: '收货员', isSystem: false, createTimeStr: '2026-02-11 10:02:13', departmentId: UNIT.point1, module: ['m-intake', 'm-jinhuo-add', 'm-jinhuo'] },
  { id: ROLE.pointBooks, name: '记账员', isSystem: false, createTimeStr: '2026-03-20 15:47:40', departmentId: UNIT.point1, module: ['m-stock', 'm-kucun-hsd'] },
  { id: ROLE.instAdmin, name: '管理员', isSystem: true, createTimeStr: '2026-01-05 08:30:00', departmentId: UNIT.inst1, module: [] },
];

export const seed = () => ({ roles: structuredClone(roles) });

export const operations: Handler[] = [];
