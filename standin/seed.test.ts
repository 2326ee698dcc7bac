/*
 * Guards the links between the demo menus, the grants per user and the app's page registry. These
 * are joined by plain text ids and routes that the compiler cannot check, so a typo would
 * otherwise show up as a dead tile.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../src/pages';
import { menuGrants, menus, menusOf, users } from './seed';

const pageNames = new Set<string>(registry.map((p) => p.name));
const SCANNER_ROUTES = ['scanForTransport', 'stockInGoods'];

describe('the demo menus', () => {
  it('route every entry to a page of the app or a scanner route; groups have none', () => {
    for (const node of menus) {
      if (node.approute === '') continue;
      // Takes the page name out of the route, jinhuo_add.html giving jinhuo_add. The pattern is
      // anchored, so a route with a path or a query gives undefined and fails below.
      const page = /^([A-Za-z0-9_]+)\.html$/.exec(node.approute)?.[1];
      expect(SCANNER_ROUTES.includes(node.approute) || (page !== undefined && pageNames.has(page)), node.approute).toBe(true);
    }
  });

  it('grant only known nodes, and every home tile is among the granted ones', () => {
    const ids = new Set(menus.map((n) => n.id));
    for (const [user, grant] of Object.entries(menuGrants)) {
      for (const id of [...grant.all, ...grant.home]) expect(ids.has(id), `${user}: ${id}`).toBe(true);
      for (const id of grant.home) expect(grant.all, `${user}: ${id}`).toContain(id);
    }
  });

  it.each([
    ['13800000001', ['我要收货', '收货单据', '我要接货', '接货单据']],
    ['13800000002', ['扫码收货', '我要收货', '收货单据', '我要接货', '接货单据']],
    ['13800000003', ['我要接货', '接货单据', '入库单据', '库存', '出库', '出库单据']],
    ['13800000004', ['扫码接货', '我的车辆', '行驶记录']],
    ['13800000006', ['扫码入库', '入库单据', '库存', '仓库管理']],
  ])("gives %s the role's own entries on the home screen", (loginName, names) => {
    const user = users.find((u) => u.loginName === loginName)!;
    const { menuList } = menusOf(user.info.userId, menus, menuGrants);
    // arrayContaining ignores order and extra tiles, so adding a tile does not break this.
    expect(menuList.map((e) => e.name)).toEqual(expect.arrayContaining(names));
  });
});
