/*
 * Checks that both printer actions ask the shell about Bluetooth first and go no further unless
 * the answer is yes. A stubbed shell logs its calls in a shared list, so their order is tested
 * too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { printerAction } from './shezhi';

const calls: string[] = [];
/**
 * The comma expression logs the call, then returns the given answer; the cast lets undefined
 * through as a shell that answers nothing.
 */
const shell = (bluetoothOn: unknown) => {
  window.JiaoHu = {
    openBlueTooth: () => (calls.push('openBlueTooth'), bluetoothOn) as boolean,
    SetBlueprint: () => void calls.push('SetBlueprint'),
    PrintTest: () => void calls.push('PrintTest'),
  };
};

beforeEach(() => {
  calls.length = 0;
  delete window.JiaoHu;
});

describe('printer actions', () => {
  it.each([
    { on: true, action: 'choose' as const, expected: ['openBlueTooth', 'SetBlueprint'] },
    { on: true, action: 'test' as const, expected: ['openBlueTooth', 'PrintTest'] },
    { on: false, action: 'choose' as const, expected: ['openBlueTooth'] },
    { on: undefined, action: 'test' as const, expected: ['openBlueTooth'] },
  ])('Bluetooth $on, $action', ({ on, action, expected }) => {
    shell(on);
    expect(printerAction(action)).toBe(expected.length === 2);
    expect(calls).toEqual(expected);
  });

  it('outside the shell nothing is called', () => {
    expect(printerAction('choose')).toBe(false);
    expect(calls).toEqual([]);
  });
});
