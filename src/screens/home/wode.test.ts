/*
 * Checks which items the My page lists for a user and build, and what clearing the cache leaves in
 * storage. Items are compared by label and in order, so moving one fails as surely as losing it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearCache, myPageItems } from './wode';

const ALL = ['个人信息', '门店信息', '银行卡号', '用户服务协议', '隐私政策', '设置', '清除缓存', '联系我们', '当前版本'];
/**
 * Filtering `ALL` keeps its order, so each row names only what is missing.
 */
const hide = (...gone: string[]) => ALL.filter((l) => !gone.includes(l));

describe('My page items', () => {
  it.each([
    // isAdmin as sign-in stores it: true, 1 or their texts; 0 and false are not administrators.
    { isAdmin: true, buildType: 0, isProjectQz: false, labels: ALL },
    { isAdmin: 1, buildType: 0, isProjectQz: false, labels: ALL },
    { isAdmin: '1', buildType: 0, isProjectQz: false, labels: ALL },
    { isAdmin: 0, buildType: 0, isProjectQz: false, labels: hide('银行卡号') },
    { isAdmin: false, buildType: 0, isProjectQz: false, labels: hide('银行卡号') },
    { isAdmin: undefined, buildType: 0, isProjectQz: false, labels: hide('银行卡号') },
    { isAdmin: 1, buildType: 1, isProjectQz: false, labels: hide('用户服务协议', '隐私政策') },
    { isAdmin: 1, buildType: 2, isProjectQz: false, labels: hide('用户服务协议', '隐私政策') },
    { isAdmin: 1, buildType: 0, isProjectQz: true, labels: hide('用户服务协议', '隐私政策') },
    { isAdmin: 0, buildType: 2, isProjectQz: true, labels: hide('银行卡号', '用户服务协议', '隐私政策') },
  ] as const)('isAdmin $isAdmin, buildType $buildType, isProjectQz $isProjectQz', ({ labels, ...flags }) => {
    expect(myPageItems(flags).map((i) => i.label)).toEqual(labels);
  });

  it('the legal items open their own documents', () => {
    // Narrowing on `kind` inside `flatMap` gives access to `document`, which the other items lack.
    // Swapped numbers would open the wrong text under a right label.
    const docs = myPageItems({ isAdmin: 0, buildType: 0, isProjectQz: false }).flatMap((i) => (i.kind === 'document' ? [[i.label, i.document]] : []));
    expect(docs).toEqual([['用户服务协议', 1], ['隐私政策', 2]]);
  });
});

describe('clearing the cache', () => {
  beforeEach(() => localStorage.clear());

  it('removes only the token, the version and the price cache', () => {
    for (const k of ['token', 'version', 'specUnitList', 'cookieUserInfo', 'menuList', 'receiveType', 'agreePrivacy']) localStorage.setItem(k, 'x');
    clearCache();
    // Seven keys go in and four must remain, among them the stored user and trip purpose. Sorting
    // makes the check independent of storage order.
    expect(Object.keys({ ...localStorage }).sort()).toEqual(['agreePrivacy', 'cookieUserInfo', 'menuList', 'receiveType']);
  });
});
