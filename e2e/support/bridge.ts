// Test stand-in of the native shell's bridge object: records every call, returns what a test
// sets, and lets the test fire the shell's page callbacks (getcode, getBT).
import type { Page } from '@playwright/test';
import type {} from '../../src/frame/bridge';

export interface BridgeCall {
  name: string;
  args: unknown[];
}

declare global {
  interface Window {
    __bridge: { calls: BridgeCall[]; returns: Record<string, unknown> };
  }
}

function install(initial: Record<string, unknown>): void {
  const names = [
    'scan', 'getPinpai', 'updateApk', 'DeleteLogin', 'agreePrivacy', 'openBrowser', 'phoneCall', 'GetBTName',
    'openBlueTooth', 'SetBlueprint', 'PrintTest', 'showBluetoothDevices', 'print', 'alertText', 'chgOrientation',
    'closeNewWebview',
  ];
  const saved = sessionStorage.getItem('__bridge_returns');
  const returns = { ...initial, ...(saved ? (JSON.parse(saved) as Record<string, unknown>) : {}) };
  const state = { calls: [] as BridgeCall[], returns };
  const shell: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of names) {
    shell[name] = (...args: unknown[]) => {
      state.calls.push({ name, args });
      return state.returns[name];
    };
  }
  window.__bridge = state;
  (window as unknown as { JiaoHu: unknown }).JiaoHu = shell;
}

export class Bridge {
  constructor(private readonly page: Page) {}

  /** Puts the bridge object into every page the test opens from now on. */
  async install(returns: Record<string, unknown> = {}): Promise<void> {
    await this.page.addInitScript(install, returns);
  }

  /** Sets what an operation returns, on this page and the next ones. */
  async setReturn(name: string, value: unknown): Promise<void> {
    await this.page.evaluate(
      ({ name, value }) => {
        window.__bridge.returns[name] = value;
        sessionStorage.setItem('__bridge_returns', JSON.stringify(window.__bridge.returns));
      },
      { name, value },
    );
  }

  calls(name?: string): Promise<BridgeCall[]> {
    return this.page.evaluate((n) => window.__bridge.calls.filter((c) => !n || c.name === n), name);
  }

  /** The shell reporting a scan: `s` the extracted code text, `s1` the raw text (defaults to `s`). */
  async scan(s: string, s1 = s): Promise<void> {
    await this.page.evaluate(({ s, s1 }) => window.getcode?.(s, s1), { s, s1 });
  }

  async printerChosen(name: string): Promise<void> {
    await this.page.evaluate((n) => window.getBT?.(n), name);
  }
}
