// The native shell's bridge object `JiaoHu` and the page callbacks it calls.
// Calls go out only inside the shell: behind the `useLocal` setting and the object's presence.
import { useLocal } from './settings';

/** What the shell's bridge object offers; every call returns at once. */
export interface JiaoHu {
  scan(): void;
  getPinpai(): string;
  updateApk(): void;
  DeleteLogin(): void;
  agreePrivacy(flag: boolean): void;
  openBrowser(url: string): void;
  phoneCall(number: string): void;
  GetBTName(): string;
  openBlueTooth(): boolean;
  SetBlueprint(): void;
  PrintTest(): void;
  showBluetoothDevices(): void;
  print(json: string): void;
  alertText(text: string): void;
  /** 1 landscape, 2 portrait. */
  chgOrientation(n: 1 | 2): void;
  closeNewWebview(): void;
}

declare global {
  interface Window {
    JiaoHu?: Partial<JiaoHu>;
    /** Scan result: `s` the code text the shell extracted, `s1` the raw scanned text. */
    getcode?: (s: string, s1: string) => void;
    /** The chosen printer's name. */
    getBT?: (name: string) => void;
  }
}

/** Whether the shell's bridge object is on the page (the scan handlers' test). */
export function hasBridge(): boolean {
  return typeof window !== 'undefined' && typeof window.JiaoHu === 'object' && window.JiaoHu !== null;
}

function call<K extends keyof JiaoHu>(name: K, ...args: Parameters<JiaoHu[K]>): ReturnType<JiaoHu[K]> | undefined {
  if (!useLocal || !hasBridge()) return undefined;
  const fn = window.JiaoHu?.[name] as ((...a: Parameters<JiaoHu[K]>) => ReturnType<JiaoHu[K]>) | undefined;
  if (typeof fn !== 'function') return undefined;
  return fn.apply(window.JiaoHu, args);
}

/** Only web addresses leave the app for the system browser. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url.trim());
}

/** The bridge operations, each a no-op outside the shell. */
export const bridge = {
  scan: () => call('scan'),
  /** The device brand ("SUNMI" has no update check and prints a name column), or "" outside the shell. */
  getPinpai: (): string => String(call('getPinpai') ?? ''),
  updateApk: () => call('updateApk'),
  DeleteLogin: () => call('DeleteLogin'),
  agreePrivacy: (flag: boolean) => call('agreePrivacy', flag),
  /** Opens a web address outside the app; anything but http(s) is refused. */
  openBrowser: (url: string): boolean => {
    if (!isWebAddress(url)) return false;
    call('openBrowser', url.trim());
    return true;
  },
  phoneCall: (number: string) => call('phoneCall', number),
  GetBTName: (): string => String(call('GetBTName') ?? ''),
  /** True when Bluetooth is on; false outside the shell. */
  openBlueTooth: (): boolean => call('openBlueTooth') === true,
  SetBlueprint: () => call('SetBlueprint'),
  PrintTest: () => call('PrintTest'),
  showBluetoothDevices: () => call('showBluetoothDevices'),
  print: (json: string) => call('print', json),
  alertText: (text: string) => call('alertText', text),
  chgOrientation: (n: 1 | 2) => call('chgOrientation', n),
  closeNewWebview: () => call('closeNewWebview'),
};

/**
 * Registers the page's scan handler. The shell calls it only where it has put its bridge
 * object; a call without one (a page opened in a plain browser) is ignored.
 */
export function onScan(handler: (s: string, s1: string) => void): () => void {
  const wrapped = (s: string, s1: string) => {
    if (!hasBridge()) return;
    handler(String(s ?? ''), String(s1 ?? ''));
  };
  window.getcode = wrapped;
  return () => {
    if (window.getcode === wrapped) delete window.getcode;
  };
}

/** Registers the handler for the chosen printer's name. */
export function onPrinterName(handler: (name: string) => void): () => void {
  const wrapped = (name: string) => handler(String(name ?? ''));
  window.getBT = wrapped;
  return () => {
    if (window.getBT === wrapped) delete window.getBT;
  };
}
