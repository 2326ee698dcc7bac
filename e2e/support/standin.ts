// Test controls of the stand-in server.
import type { APIRequestContext } from '@playwright/test';
import type { LoginInfo } from '../../src/api/home';
import type { ScriptedAnswer } from '../../standin/script';
import type { LoggedRequest } from '../../standin/server';
import type { State } from '../../standin/state';

export type { LoggedRequest };

/** A value as JSON carries it: maps as records, objects by their toJSON. */
export type Json<T> = T extends { toJSON(): infer J }
  ? J
  : T extends Map<string | number, infer V>
    ? Record<string, Json<V>>
    : T extends readonly (infer U)[]
      ? Json<U>[]
      : T extends object
        ? { [K in keyof T]: Json<T[K]> }
        : T;

/** The stand-in's whole state as /__standin/state sends it. */
export type StateView = Json<State>;

export class Standin {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__standin/reset');
  }

  /** Queues the next answers of an operation ("Family/Operation"). */
  async script(op: string, ...answers: ScriptedAnswer[]): Promise<void> {
    await this.request.post('/__standin/script', { data: { op, answers } });
  }

  /** Sets the sign rule of one recycling step. */
  async signRule(rule: { recyclingStepsType: number; isSign: boolean; isUploadAttachments: boolean }): Promise<void> {
    await this.request.post('/__standin/signRule', { data: rule });
  }

  /** Keeps the next answer of an operation until `release`. */
  async hold(op: string): Promise<void> {
    await this.request.post('/__standin/hold', { data: { op } });
  }

  /** Lets the held answers of an operation go (a hold no request took yet is dropped). */
  async release(op: string): Promise<number> {
    const res = await this.request.post('/__standin/release', { data: { op } });
    return ((await res.json()) as { released: number }).released;
  }

  /** How many requests of an operation are held now. */
  async held(op: string): Promise<number> {
    const res = await this.request.post(`/__standin/held?op=${encodeURIComponent(op)}`);
    return ((await res.json()) as { held: number }).held;
  }

  async setVersion(version: string | number): Promise<void> {
    await this.request.post('/__standin/version', { data: { version } });
  }

  /** A bearer token for a seeded user, as sign-in would issue it. */
  async session(loginName: string): Promise<{ token: string; loginInfo: LoginInfo }> {
    const res = await this.request.post('/__standin/session', { data: { loginName } });
    return (await res.json()) as { token: string; loginInfo: LoginInfo };
  }

  async requests(op?: string): Promise<LoggedRequest[]> {
    const res = await this.request.post(`/__standin/requests${op ? `?op=${encodeURIComponent(op)}` : ''}`);
    return (await res.json()) as LoggedRequest[];
  }

  async state<T = StateView>(): Promise<T> {
    return (await (await this.request.post('/__standin/state')).json()) as T;
  }
}
