/*
 * Pins the pure rules behind the staff screens, calling them directly with no mocks and no
 * rendered form. The refusal tables spread one small change over a form that passes, so the
 * message each row expects also fixes the order of the checks. The remaining cases cover the
 * request bodies, when a mark clears during typing, and how a role answer turns into choices and a
 * toast.
 */
import { describe, expect, it } from 'vitest';
import {
  addClerkRequest, addFormRefusal, editClerkRequest, editFormOf, editFormRefusal, roleAnswer, roleText, typingClears,
  type AddForm, type EditForm,
} from './xitongshezhi_dianyuanguanli';

/**
 * Passes all the add checks, so a refusal comes only from a row's change. A row that changes the
 * password alone also breaks the match with `confirm`, but the length and mix checks run before
 * that comparison.
 */
const filled: AddForm = { userName: '周收货', password: 'Green2026', confirm: 'Green2026', roleId: 'r-1', phone: '13900001234', code: '' };

describe('add form checks', () => {
  // Each row breaks one more thing than the form above passes: the first failing check wins.
  it.each<[Partial<AddForm>, string, string]>([
    [{ userName: '' , phone: '', password: '' }, '请输入你的真实姓名', 'userName'],
    [{ phone: '', password: '' }, '请输入联系电话', 'phone'],
    [{ phone: '1390000123', password: '' }, '您输入的电话号码不正确', 'phone'],
    [{ phone: '23900001234' }, '您输入的电话号码不正确', 'phone'],
    [{ password: '', confirm: '' }, '请输入密码', 'password'],
    [{ password: 'a1b2c', confirm: 'x' }, '密码不能少于6位多于16位', 'password'],
    [{ password: 'a1b2c3d4e5f6g7h8i' }, '密码不能少于6位多于16位', 'password'],
    // Five characters of which one is outside the basic plane count six code units.
    [{ password: 'ab1c😀', confirm: '' }, '请确认密码', 'confirm'],
    [{ password: '123456', confirm: '' }, '密码至少使用两种字符组合！', 'password'],
    [{ password: 'abcdEF', confirm: '' }, '密码至少使用两种字符组合！', 'password'],
    [{ confirm: '' , roleId: '' }, '请确认密码', 'confirm'],
    [{ confirm: 'Green2027', roleId: '' }, '两次密码输入不一致', 'confirm'],
    [{ roleId: '' }, '请选择角色', 'role'],
  ])('%o is refused with %s, marking %s', (change, message, field) => {
    expect(addFormRefusal({ ...filled, ...change })).toEqual({ message, field });
  });

  // `confirm` has to follow each password or the match check would refuse the form. The body
  // repeats the phone as `loginName` and carries the confirmation as `qrmm`.
  it.each(['密码密码密码', 'abc 123', 'abc!@#', 'Green2026'])('passes the password %s, and sends an empty code as typed', (password) => {
    const form = { ...filled, password, confirm: password };
    expect(addFormRefusal(form)).toBeNull();
    expect(addClerkRequest(form)).toEqual({
      id: null, loginName: '13900001234', userName: '周收货', phone: '13900001234', loginPwdCode: password,
      verificationCode: '', roleId: 'r-1', qrmm: password,
    });
  });

  // Clearing depends on an exact length, not a minimum: four characters clear the name and five do
  // not. For `confirm` there are two ways: six characters clear it even while it differs from the
  // password, and an equal text clears it at any length. "Green20" has seven and differs, so its
  // mark stays.
  it.each<['userName' | 'password' | 'confirm', Partial<AddForm>, boolean]>([
    ['userName', { userName: '一二三四' }, true],
    ['userName', { userName: '一二三四五' }, false],
    ['password', { password: 'abc123' }, true],
    ['password', { password: 'abc1234' }, false],
    ['confirm', { confirm: 'abc123' }, true],
    ['confirm', { password: 'Green2026', confirm: 'Green2026' }, true],
    ['confirm', { confirm: 'Green20' }, false],
  ])('typing into %s with %o clears its mark: %s', (field, change, clears) => {
    expect(typingClears(field, { ...filled, ...change })).toBe(clears);
  });
});

describe('edit form checks', () => {
  const form: EditForm = { loginName: '13900001001', userName: '周 收货', phone: '13900001001', password: '', roleId: 'r-1' };

  // Unlike the add form, the edit form has no separate length message. "a1b2c" mixes letters and
  // digits but is too short, and it still gets the mix message.
  it.each<[Partial<EditForm>, string]>([
    [{ loginName: '', userName: '', roleId: '' }, '请输入登录账号'],
    [{ userName: '', phone: '' }, '请输入你的真实姓名'],
    [{ phone: '', roleId: '' }, '请输入联系电话'],
    [{ phone: '1390000100a' }, '您输入的电话号码不正确'],
    [{ password: 'a1b2c', roleId: '' }, '密码至少使用两种字符组合！'],
    [{ password: 'a1b2c3d4e5f6g7h8i' }, '密码至少使用两种字符组合！'],
    [{ password: '123456' }, '密码至少使用两种字符组合！'],
    [{ password: 'abcdef' }, '密码至少使用两种字符组合！'],
    [{ roleId: '' }, '请选择角色'],
  ])('%o is refused with %s', (change, message) => {
    expect(editFormRefusal({ ...form, ...change })).toBe(message);
  });

  // The stored value is only passed through, so an edit that leaves the password alone must return
  // `loginPwdCode` unchanged.
  it('an empty password passes and sends back the value the record came with; a typed one goes as typed', () => {
    const record = { id: 'c-1', loginPwdCode: 'opaque-value' };
    expect(editFormRefusal(form)).toBeNull();
    expect(editClerkRequest(record, form)).toEqual({
      id: 'c-1', loginName: '13900001001', userName: '周 收货', phone: '13900001001', loginPwdCode: 'opaque-value', roleId: 'r-1',
    });
    expect(editClerkRequest(record, { ...form, password: 'New2026!' }).loginPwdCode).toBe('New2026!');
  });

  // The password starts empty although the record holds "x", so an untouched field resends "x" on
  // save. A null role becomes empty text, which the edit check then refuses until one is picked.
  // Spaces around the name are kept.
  it('starts from the record with the password field empty and no role held for an account without one', () => {
    const record = { id: 'c-1', loginName: 'l', userName: '  周 ', phone: 'p', loginPwdCode: 'x', roleId: null, roleName: '', createName: '', createTimeStr: '' };
    expect(editFormOf(record)).toEqual({ loginName: 'l', userName: '  周 ', phone: 'p', password: '', roleId: '' });
  });
});

describe('role choices', () => {
  // `emptyCounts` matters only for a successful answer with an empty list. With code 0 the roles
  // are dropped even though the data holds one.
  it.each<[number, unknown, boolean, number, string | null]>([
    [1, [{ id: 'r-1', name: '收货员' }], false, 1, null],
    [1, [], false, 0, null],
    [1, [], true, 0, '请先添加角色'],
    [1, null, false, 0, '请先添加角色'],
    [0, [{ id: 'r-1', name: '收货员' }], false, 0, '请先添加角色'],
  ])('code %s with %o (empty counts: %s) gives %s roles and says %s', (code, data, emptyCounts, count, toast) => {
    const answer = roleAnswer(code, data, emptyCounts);
    expect(answer.roles).toHaveLength(count);
    expect(answer.toast).toBe(toast);
  });

  it('shows "--" for an account without a role', () => {
    expect([roleText(''), roleText(null), roleText('收货员')]).toEqual(['--', '--', '收货员']);
  });
});
