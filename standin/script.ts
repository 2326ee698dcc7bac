// Scripted answers: tests queue what the next requests of an operation get.

export interface ScriptedAnswer {
  /** Hold the answer this long (ms). */
  delayMs?: number;
  /** Answer with this HTTP status and no envelope (401, 500 …). */
  status?: number;
  /** Answer with a body that is not JSON. */
  nonJson?: boolean;
  /** Refuse: code 0 with this message. */
  refuse?: string;
  /** Carry this version instead of the server's. */
  version?: string | number | null;
  /** Carry a new bearer token (true: issue one for the same user; a text: that token). */
  token?: boolean | string;
  /** Replace the envelope's data. */
  data?: unknown;
  /** Replace the envelope's second payload. */
  dataExtend?: unknown;
  /** Replace the paged list's total. */
  totalCount?: number;
  /** Run the operation (its state moves), then drop the connection: the client sees a failed transport. */
  lose?: boolean;
}

const queues = new Map<string, ScriptedAnswer[]>();

export function scriptAnswers(op: string, answers: ScriptedAnswer[]): void {
  const key = op.toLowerCase();
  queues.set(key, [...(queues.get(key) ?? []), ...answers]);
}

export function nextScripted(op: string): ScriptedAnswer | undefined {
  return queues.get(op.toLowerCase())?.shift();
}

export function clearScripts(): void {
  queues.clear();
}
