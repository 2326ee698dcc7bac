// The primary point's members as the legacy intake editor's chooser lists them: more than one
// page of ten, one without a member key, one with an empty balance.
import type { MemberRecord } from '../src/api/member';
import { UNIT } from './ids';

const NAMES = ['张大山', '李小河', '王家合作社', '赵农户', '钱农户', '孙农户', '周建国', '吴秀兰', '郑海', '冯春生', '陈Ming', '褚卫东'];

export const memberRecordSeed = () => ({
  memberRecords: {
    [UNIT.point1]: NAMES.map((memberName, i): MemberRecord => {
      const n = String(i + 1).padStart(3, '0');
      const record: MemberRecord = {
        id: `mr-${n}`,
        memberId: `m-${i + 1}`,
        memberName,
        memberNumber: `HY${n}`,
        phoneNumber: `1391111${String(i + 1).padStart(4, '0')}`,
        accountAmount: i === 3 ? null : (i + 1) * 1234.5,
      };
      if (i === 11) delete record.memberId;
      return record;
    }),
  } as Record<string, MemberRecord[]>,
});
