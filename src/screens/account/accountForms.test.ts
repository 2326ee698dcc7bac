// The checks of registration, password recovery, password change and phone change, in field order.
import { describe, expect, it } from 'vitest';
import * as forget from './forgetPassword';
import * as register from './newZhuce';
import * as password from './xiugaimima';
import * as phone from './xiugaishouji';

/**
 * The expected messages are written out here and not imported, so a changed wording in a form
 * module fails its test.
 */
const MIX = '密码至少使用两种字符组合！';
const LENGTH = '密码长度为6到16位';

describe('registration', () => {
  // Starts from an entry that passes and lets the case override single fields; the spread comes
  // last so that the override wins.
  const step = (over: Partial<register.StepOne>) =>
    register.nextStepRefusal({ phone: '13900000001', pictureEntry: '0427', pictureCode: '0427', clearedPhone: '13900000001', ...over });

  // The picture code is compared as text: '427' is refused against '0427', and only that refusal
  // asks for a new picture. The phone check must have cleared the very number now in the field, so
  // neither a pending answer nor one for an earlier number will do.
  it.each([
    ['empty phone', { phone: '' }, '请输入你的电话号码', false],
    ['a number not starting with 1', { phone: '23900000001' }, '您输入的电话号码不正确', false],
    ['no picture code', { pictureEntry: '' }, '请输入图片验证码！', false],
    ['a wrong picture code', { pictureEntry: '427' }, '图片验证码输入错误', true],
    ['the check has not answered yet', { clearedPhone: null }, '电话号码已注册或电话号码错误!', false],
    ['the check cleared another number', { clearedPhone: '13900000002' }, '电话号码已注册或电话号码错误!', false],
  ])('下一步: %s', (_, over, message, redraw) => {
    expect(step(over)).toEqual({ message, redraw });
  });

  it('下一步 passes a cleared number with the right picture code', () => {
    expect(step({})).toBeNull();
  });

  // With both fields empty the password is reported first. Registration answers a wrong length
  // with the mixing message, unlike the two password forms below.
  it.each([
    ['empty password and code', '', '', '请输入你的密码'],
    ['no code', 'Demo1234', '', '请输入正确的验证码!'],
    ['a code of 7 characters', 'Demo1234', '0123456', '请输入正确的验证码!'],
    ['a password of 5 mixed characters', 'ab12c', '012345', MIX],
    ['a password of 17 characters', 'abcd1234abcd1234x', '012345', MIX],
    ['symbols only', '!@#$%^', '012345', null],
  ])('注 册: %s', (_, pwd, smsCode, message) => {
    expect(register.registerRefusal({ password: pwd, smsCode })).toBe(message);
  });

  it('sends the request in wire order, the code as typed', () => {
    const body = register.registrationRequest('13900000001', 'Demo1234', '012345', '202612280001');
    // Comparing entries as an array also pins their order, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['phone', '13900000001'], ['password', 'Demo1234'], ['confirmPassword', 'Demo1234'], ['verificationCode', '012345'], ['id', '202612280001'],
    ]);
  });
});

describe('forgotten password', () => {
  // A number of 10 digits is refused with `clearPhone`, which the refusal for an empty field
  // doesn't carry.
  it.each([
    ['empty phone', { phone: '' }, { message: '请输入你的电话号码' }],
    ['a wrong number, emptied later', { phone: '1390000000' }, { message: '您输入的电话号码不正确', clearPhone: true }],
    ['a wrong picture code', { pictureEntry: '1111' }, { message: '图片验证码输入错误', redraw: true }],
    ['all well', {}, null],
  ])('下一步: %s', (_, over, refusal) => {
    expect(forget.nextStepRefusal({ phone: '13800000001', pictureEntry: '0815', pictureCode: '0815', ...over })).toEqual(refusal);
  });

  // Here length and mixing have separate messages: 17 mixed characters break the first, six digits
  // are long enough and break the second. Only the refusals for an empty field carry `mask`.
  it.each([
    ['no code', '', 'Demo1234', { message: '请输入你的验证码', mask: true }],
    ['no password', '012345', '', { message: '请输入你的密码', mask: true }],
    ['17 characters', '012345', 'abcd1234abcd1234x', { message: LENGTH }],
    ['6 digits', '012345', '123456', { message: MIX }],
    ['all well', '012345', 'New12345', null],
  ])('提 交: %s', (_, smsCode, pwd, refusal) => {
    expect(forget.submitRefusal({ smsCode, password: pwd })).toEqual(refusal);
  });

  it('sends the reset in wire order', () => {
    expect(Object.keys(forget.resetRequest('13800000001', 'New12345', '012345'))).toEqual(['loginName', 'newPassword', 'confirmPassword', 'verificationCode']);
  });
});

describe('password change', () => {
  // The old password is held to the length but not to the mixing rule, so 'abcdefgh' passes as the
  // old one and is refused as the new one.
  it.each([
    ['no old password', '', 'New12345', { message: '请输入你的原始密码', mask: true }],
    ['no new password', 'Demo1234', '', { message: '请输入你的新密码', mask: true }],
    ['an old password of 5 characters', 'Demo1', 'New12345', { message: LENGTH, mask: false }],
    ['a new password of letters only', 'Demo1234', 'abcdefgh', { message: MIX, mask: false }],
    ['an old password of letters only is not held to the rule', 'abcdefgh', 'New12345', null],
  ])('%s', (_, oldPwd, newPwd, refusal) => {
    expect(password.saveRefusal({ oldPwd, newPwd })).toEqual(refusal);
  });

  it('sends the new password twice', () => {
    expect(Object.entries(password.changeRequest('Demo1234', 'New12345'))).toEqual([['oldPwd', 'Demo1234'], ['newPwd', 'New12345'], ['twiceNewPwd', 'New12345']]);
  });
});

describe('phone change', () => {
  it('checks exactly 11 characters on input, 11 or more on leaving the field', () => {
    // The samples have 10, 11 and 12 digits; 12 locks while typing but is still checked on
    // leaving. `map` also passes the index, so a second parameter added to either function would
    // receive it here.
    expect(['1390000000', '13900000001', '139000000012'].map(phone.onPhoneInput)).toEqual(['lock', 'check', 'lock']);
    expect(['1390000000', '13900000001', '139000000012'].map(phone.checkOnBlur)).toEqual([false, true, true]);
  });

  it.each([
    ['no number', '', '1234', '请填写手机号码！'],
    ['no code', '13900000001', '', '请输入验证码！'],
    ['a number in any format goes to the server', '123', '1234', null],
  ])('保 存: %s', (_, p, code, message) => {
    // Saving only asks that both fields are filled: '123' gives null.
    expect(phone.saveRefusal({ phone: p, code })).toBe(message);
  });
});
