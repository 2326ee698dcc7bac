// HandleDepartment family: the handling units a trip's load is delivered to, searched by name.
import type * as HandleDepartment from '../../src/api/handleDepartment';
import type { HandleDepartment as HandleUnit } from '../../src/api/handleDepartment';
import { ok, refuse } from '../envelope';
import { handle, type Handler } from './types';

/**
 * Seeds three handling units and answers two calls on them. GetSelectList finds units by name and
 * sends only id and name; GetDetail takes such an id and sends the full record. Both read the
 * handleDepartments slice that seed puts into the state, and neither changes it.
 */
const licheng = {
  provinceCode: '370000', provinceName: '山东省', cityCode: '370100', cityName: '济南市',
  countyCode: '370112', countyName: '历城区', townCode: '370112100', townName: '唐王镇', regionId: '370000/370100/370112/370112100',
};

function demoHandleUnits(): HandleUnit[] {
  // handleType occurs both as a number and as a string, so a reader has to accept either.
  return [
    {
      id: 'hd-1', name: '济南绿源危废处置中心', address: '济南市历城区唐王镇环保园 1 号', contactInformation: '0531-81112222',
      // Stored as a number: the server drops the leading zero of 01010.
      licenseKey: 'JNHW-2026-0018', handleType: 1010, legalPersonName: '孙主任', ...licheng,
    },
    {
      id: 'hd-2', name: '济南绿源再生利用有限公司', address: '济南市历城区工业北路 88 号', contactInformation: '0531-83334444',
      licenseKey: 'JNHW-2026-0031', handleType: '10000', legalPersonName: '周经理', ...licheng,
    },
    {
      id: 'hd-3', name: '平阴县焚烧处置站', address: '平阴县平阴镇工业园 6 号', contactInformation: '0531-87875555',
      licenseKey: 'PYHW-2026-0002', handleType: '00110', legalPersonName: '吴站长',
      provinceCode: '370000', provinceName: '山东省', cityCode: '370100', cityName: '济南市', countyCode: '370124', countyName: '平阴县',
      townCode: '370124100', townName: '平阴镇', regionId: '370000/370100/370124/370124100',
    },
  ];
}

export const seed = () => ({
  handleDepartments: demoHandleUnits(),
});

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const operations: Handler[] = [
  handle<typeof HandleDepartment.GetSelectList>('HandleDepartment/GetSelectList', ({ request, state }) => {
    const word = text(request.keyWord).trim();
    // An absent, zero or non-numeric pageSize becomes 25, and a negative one is raised to 1.
    const size = Math.max(Number(request.pageSize) || 25, 1);
    // Each name includes the empty string, so a blank search lists units from the start, up to the
    // size.
    return ok(state.handleDepartments.filter((u) => u.name.includes(word)).slice(0, size).map((u) => ({ id: u.id, name: u.name })));
  }),
  handle<typeof HandleDepartment.GetDetail>('HandleDepartment/GetDetail', ({ request, state }) => {
    const unit = state.handleDepartments.find((u) => u.id === text(request.id));
    // The unit's values are all plain, so a shallow copy is enough to keep the stored one apart.
    return unit ? ok({ ...unit }) : refuse('处理单位不存在');
  }),
];
