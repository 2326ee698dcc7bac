/*
 * Pins the order of refusals: a missing module is reported before an empty name, and blanks count
 * as empty.
 */
import { describe, expect, it } from 'vitest';
import { roleRefusal } from './xitongshezhi_jiaoseguanli';

describe('a role ready to save', () => {
  it.each([
    [[], '', '请至少选择一个权限菜单'],
    [[], '收货员', '请至少选择一个权限菜单'],
    [['m-1'], '  ', '角色名不能为空'],
    [['m-1'], '收货员', null],
  ])('modules %j, name %j → %s', (module, name, expected) => {
    expect(roleRefusal(module, name)).toBe(expected);
  });
});
