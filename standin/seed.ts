// Demo data. Everything the stand-in answers starts from here and is reset to it.
import type { LoginInfo } from '../src/api/home';
import type { GoodsTypeWire } from '../src/api/orderPurchase';
import type { RegionWire } from '../src/api/regionInfo';

export interface SeedUser {
  loginName: string;
  password: string;
  info: LoginInfo;
}

/** Region tree: parent code → children. Four levels under "86". */
export const regions: Record<string, RegionWire[]> = {
  '86': [
    { regionCode: '370000', regionName: '山东省' },
    { regionCode: '410000', regionName: '河南省' },
  ],
  '370000': [{ regionCode: '370100', regionName: '济南市' }, { regionCode: '370200', regionName: '青岛市' }],
  '370100': [{ regionCode: '370112', regionName: '历城区' }, { regionCode: '370124', regionName: '平阴县' }],
  '370112': [{ regionCode: '370112001', regionName: '山大路街道' }, { regionCode: '370112100', regionName: '唐王镇' }],
  '370124': [{ regionCode: '370124100', regionName: '平阴镇' }],
  '370200': [{ regionCode: '370281', regionName: '胶州市' }],
  '370281': [{ regionCode: '370281100', regionName: '李哥庄镇' }],
  '410000': [{ regionCode: '410100', regionName: '郑州市' }],
  '410100': [{ regionCode: '410122', regionName: '中牟县' }],
  '410122': [{ regionCode: '410122100', regionName: '城关镇' }],
};

export const goodsTypes: GoodsTypeWire[] = [
  { enumValue: 1, enumName: '农药包装废弃物' },
  { enumValue: 2, enumName: '肥料包装废弃物' },
];

const user = (loginName: string, info: Omit<LoginInfo, 'phone'>): SeedUser => ({
  loginName,
  password: 'Demo1234',
  info: { ...info, phone: loginName },
});

/** Demo accounts, one per role (README lists them). */
export const users: SeedUser[] = [
  user('13800000001', {
    userId: 'u-point-admin', userName: '王站长', isAdmin: 1, type: 1, subTag: 1, roleType: 1,
    departmentId: 'd-point-1', departmentName: '历城区唐王镇回收点', regionId: '370000/370100/370112/370112100',
  }),
  user('13800000002', {
    userId: 'u-central-admin', userName: '李主任', isAdmin: 1, type: 1, subTag: 2, roleType: 1,
    departmentId: 'd-central-1', departmentName: '历城区中心回收站', regionId: '370000/370100/370112/370112001',
  }),
  user('13800000003', {
    userId: 'u-inst-admin', userName: '赵经理', isAdmin: 1, type: 2, subTag: null, roleType: 1,
    departmentId: 'd-inst-1', departmentName: '济南绿环回收处置有限公司', regionId: '370000/370100/370112/370112001',
  }),
  user('13800000004', {
    userId: 'u-driver-1', userName: '张师傅', isAdmin: 0, type: 2, subTag: null, roleType: 3,
    departmentId: 'd-inst-1', departmentName: '济南绿环回收处置有限公司', regionId: '370000/370100/370112/370112001',
  }),
  user('13800000005', {
    userId: 'u-driver-2', userName: '刘师傅', isAdmin: 0, type: 2, subTag: null, roleType: 3,
    departmentId: 'd-inst-2', departmentName: '平阴县回收处置中心', regionId: '370000/370100/370124/370124100',
  }),
  user('13800000006', {
    userId: 'u-keeper-1', userName: '陈库管', isAdmin: 0, type: 2, subTag: null, roleType: 2,
    departmentId: 'd-inst-1', departmentName: '济南绿环回收处置有限公司', regionId: '370000/370100/370112/370112001',
  }),
  user('13800000007', {
    userId: 'u-no-unit', userName: '新用户', isAdmin: 1, type: null, subTag: null, roleType: null,
    departmentId: '', departmentName: '', regionId: '',
  }),
];
