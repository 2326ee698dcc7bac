/*
 * Checks that each SMS code sent is passed as a readable line to the printer set with
 * printSmsCodes, and that a refused send prints nothing. The tests run the operation's handler
 * directly, without HTTP, and compare the printed line with the code kept in the shared state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { phoneSeed, printSmsCodes } from './sms';
import { state } from './state';

/**
 * The phoneCode must contain the number's own seed: 13900002001 gives "2001x", so the token is
 * "abc1232001xdef456".
 */
async function send(phone: string, sendType: number): Promise<Envelope<unknown>> {
  const body = { phone, sendType, phoneCode: `abc123${phoneSeed(phone)}def456`, soureType: 1 };
  return (await operations.get('home/sendphonemsg')!.run({ request: fields(body), query: new URLSearchParams(), body, raw: Buffer.alloc(0), headers: {}, user: null, state })) as Envelope<unknown>;
}

let printed: string[] = [];
beforeEach(() => {
  resetState();
  printed = [];
  printSmsCodes((line) => printed.push(line));
});
// The printer is a module variable that resetState is not given, so it is removed here.
afterEach(() => printSmsCodes(null));

describe('the SMS codes the stand-in prints for the demo', () => {
  it.each([
    ['13900002001', 1, 'registration'],
    ['13800000001', 2, 'forgotten password'],
    ['13900002002', 4, 'new staff account'],
    ['13900002003', 6, 'phone change'],
  ])('prints the code sent to %s with sendType %i as the one to type', async (phone, sendType, purpose) => {
    expect(await send(phone, sendType)).toMatchObject({ code: 1 });
    const code = state.sms.codes[`${phone}:${sendType}`]!;
    expect(printed).toEqual([`SMS code ${code} to ${phone} (${purpose})`]);
  });

  it('prints nothing for a refused send', async () => {
    expect(await send('13800000001', 1)).toMatchObject({ code: 0, msg: '该手机号已注册' });
    expect(printed).toEqual([]);
  });
});
