/*
 * Checks the page-free sign-in rules with plain values in and results out; no storage, network or
 * screen is mocked. Menu trees are built from small wire nodes and compared as text. Consent is
 * followed from the build type through the start documents to the automatic sign-in, and the last
 * group covers reading a login answer and choosing the landing page. The cases share no mutable
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { MenuNode, MenuNodeWire } from '../../api/home';
import {
  arrayToTree, autoLoginStep, consentRequired, documentUrl, loginFormMessage, readLoginAnswer, sessionTarget,
  startDocuments,
} from './login';

const n = (id: string, bpid: string, sort: number): MenuNodeWire => ({ id, bpid, sort, name: id, approute: `${id}.html`, appicon: '' });

/** The tree as "id(children…)" text, so a case reads at a glance. */
function shape(nodes: MenuNode[]): string {
  // A leaf prints as its bare id only when it has no children field; an empty array would print as
  // "x()" and fail the comparison.
  return nodes.map((x) => (x.children ? `${x.id}(${shape(x.children)})` : x.id)).join(' ');
}

describe('menu tree', () => {
  // Parent '0' is no special value: no node here has that id, so such nodes become roots by the
  // same rule as 'missing'. In the loop case, walking up from a gives b, then a again, so a is a
  // root, and b likewise. From c the walk goes a, b, a without meeting c, so c stays under a:
  // "a(c) b".
  it.each([
    ['children under their parents, all in sort order', [n('b', '0', 2), n('a', '0', 1), n('b2', 'b', 2), n('b1', 'b', 1), n('a1', 'a', 1)], 'a(a1) b(b1 b2)'],
    ['equal sort keeps the order of the answer', [n('x', '0', 1), n('y', '0', 1), n('z', '0', 0)], 'z x y'],
    ['sort is numeric, not text', [n('ten', '0', 10), n('two', '0', 2)], 'two ten'],
    ['a parent that is not in the list makes a root', [n('a', 'missing', 1), n('b', 'gone', 2)], 'a b'],
    ['a child listed before its parent', [n('c', 'p', 1), n('p', '0', 2)], 'p(c)'],
    ['deeper levels', [n('r', '0', 1), n('m', 'r', 1), n('l', 'm', 1)], 'r(m(l))'],
    ['a node that is its own parent is a root', [n('self', 'self', 1), n('k', 'self', 2)], 'self(k)'],
    ['the members of a loop are roots; a node below one keeps its parent', [n('a', 'b', 1), n('b', 'a', 2), n('c', 'a', 3)], 'a(c) b'],
    ['a longer loop', [n('a', 'c', 1), n('b', 'a', 2), n('c', 'b', 3)], 'a b c'],
    ['ids and parents compare as text', [{ ...n('1', '0', 1), id: 1 as unknown as string }, n('2', '1', 1)], '1(2)'],
    ['empty', [], ''],
  ])('%s', (_case, list, expected) => {
    const tree = arrayToTree(list);
    expect(shape(tree)).toBe(expected);
    // JSON.stringify throws on a circular structure, and the session keeps this tree as JSON, so a
    // loop would break the sign-in's storing step.
    expect(() => JSON.stringify(tree)).not.toThrow();
  });

  it('keeps every field of a node and gives leaves no children field', () => {
    const [root] = arrayToTree([{ ...n('r', '0', 1), name: '回收管理', appicon: '/AppIcon/x.png' }, n('c', 'r', 1)]);
    expect(root).toMatchObject({ id: 'r', bpid: '0', sort: 1, name: '回收管理', appicon: '/AppIcon/x.png', approute: 'r.html' });
    // The field has to be absent, not merely empty, because arrayToTree creates it on the first
    // child it appends.
    expect(root!.children![0]).not.toHaveProperty('children');
  });
});

describe('consent', () => {
  // build type × regional edition × stored consent: is it asked, which documents open at
  // start, and what the automatic sign-in does with a saved login.
  it.each([
    [0, false, false, true, [2, 1], 'askConsent'],
    [0, false, true, true, [], 'signIn'],
    [0, true, false, false, [], 'signIn'],
    [1, false, false, false, [], 'signIn'],
    [2, false, false, false, [], 'signIn'],
    [2, true, true, false, [], 'signIn'],
  ] as const)('build %i, regional %s, consent stored %s', (build, regional, stored, asked, documents, auto) => {
    // Feeds the first rule's result into the other two, as a start would. Build 0 outside the
    // regional edition still requires consent once it is stored, but then no document opens and
    // the sign-in proceeds.
    const required = consentRequired(build, regional);
    expect(required).toBe(asked);
    expect(startDocuments(required, stored)).toEqual(documents);
    expect(autoLoginStep(true, required, stored)).toBe(auto);
    // Without a saved login the consent state makes no difference.
    expect(autoLoginStep(false, required, stored)).toBe('nothing');
  });

  // Several rows fail more than one check, which fixes the order: consent, account, password. The
  // first row has all three wrong and must report the box.
  it.each([
    ['box unticked where consent is asked', { consentRequired: true, ticked: false, loginName: '', loginPwd: '' }, '请勾选同意用户服务协议和隐私政策'],
    ['box unticked where it is not asked', { consentRequired: false, ticked: false, loginName: '', loginPwd: 'x' }, '请输入你的账号'],
    ['no account', { consentRequired: true, ticked: true, loginName: '', loginPwd: '' }, '请输入你的账号'],
    ['no password', { consentRequired: true, ticked: true, loginName: '13800000001', loginPwd: '' }, '请输入你的密码'],
    ['complete', { consentRequired: true, ticked: true, loginName: '13800000001', loginPwd: 'Demo1234' }, null],
  ])('form check: %s', (_case, form, expected) => {
    expect(loginFormMessage(form)).toBe(expected);
  });

  it('documents come from the document host', () => {
    // The host is given with and without its trailing slash; both must yield exactly one slash
    // before "files".
    expect(documentUrl('https://docs.example/', 1)).toBe('https://docs.example/files/loopyard_protocol.html');
    expect(documentUrl('https://docs.example', 2)).toBe('https://docs.example/files/loopyard_privacy.html');
  });
});

describe('login answer', () => {
  const info = { userId: 'u', departmentId: 'd' };
  it.each([
    ['complete', { loginInfo: info, menuList: [], menuListAll: [] }, true],
    ['no data', null, false],
    ['no user record', { loginInfo: null, menuList: [], menuListAll: [] }, false],
    ['menus missing', { loginInfo: info, menuList: null, menuListAll: [] }, false],
    ['menu tree not a list', { loginInfo: info, menuList: [], menuListAll: {} }, false],
  ])('%s', (_case, data, readable) => {
    // Empty menu lists still count as readable; storeSession then removes both menu keys instead
    // of refusing the sign-in.
    expect(readLoginAnswer(data) !== null).toBe(readable);
  });

  it.each([
    ['a unit', 'd-1', 'index'],
    ['an empty unit', '', 'mendianziliaotianxie'],
    ['no unit field', undefined, 'mendianziliaotianxie'],
    ['a null unit', null, 'mendianziliaotianxie'],
  ])('a user with %s lands on %s', (_case, departmentId, page) => {
    expect(sessionTarget({ departmentId } as { departmentId: string | null })).toBe(page);
  });
});
