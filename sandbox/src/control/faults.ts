import { isRecord } from '../referee/body';

/** A failure the next matching requests meet instead of (or before) their normal answer. */
export interface Fault {
  id: number;
  /** Path pattern: "*" stands for any text within one segment, "**" for any text at all. */
  path: string;
  method: string | null;
  /** Answer with this status and a body with `message`. */
  status: number | null;
  message: string;
  /** Wait this many milliseconds first; alone, the request is then answered normally. */
  delayMs: number;
  /** Answer 200 with a body that is not JSON. */
  invalidJson: boolean;
  /** Close the connection without an answer. */
  dropConnection: boolean;
  /** Carry the request out, then close the connection: the backend has recorded what the app never learns. */
  loseAnswer: boolean;
  /** Answer 200 with this JSON body instead of the real answer: the right status with a wrong shape. */
  body: unknown;
  /** Requests still to be hit; -1 for every request until the faults are cleared. */
  remaining: number;
}

function globToRegExp(pattern: string): RegExp {
  const source = pattern
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${source}$`);
}

export class Faults {
  private entries: { fault: Fault; matcher: RegExp }[] = [];
  private nextId = 1;

  /** Adds the faults of a control request, all or none; answers a complaint for a malformed one. */
  add(definitions: readonly unknown[]): Fault[] | string {
    const parsed = definitions.map((definition) => this.parse(definition));
    const complaint = parsed.find((fault): fault is string => typeof fault === 'string');
    if (complaint !== undefined) return complaint;
    const added = parsed.filter((fault): fault is Omit<Fault, 'id'> => typeof fault !== 'string');
    return added.map((fields) => {
      const fault: Fault = { id: this.nextId++, ...fields };
      this.entries.push({ fault, matcher: globToRegExp(fault.path) });
      return { ...fault };
    });
  }

  private parse(definition: unknown): Omit<Fault, 'id'> | string {
    if (!isRecord(definition)) return 'a fault is a JSON object';
    const { path, method, status, message, delayMs, invalidJson, dropConnection, loseAnswer, body, times } =
      definition;
    if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a pattern starting with "/"';
    if (method !== undefined && typeof method !== 'string') return 'method must be a text';
    if (
      status !== undefined &&
      !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)
    ) {
      return 'status must be an HTTP status from 100 to 599';
    }
    if (message !== undefined && typeof message !== 'string') return 'message must be a text';
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
      return 'delayMs must be a number of milliseconds';
    if (times !== undefined && !(Number.isInteger(times) && (Number(times) > 0 || times === -1))) {
      return 'times must be a positive whole number, or -1 for every request';
    }
    const effects = [
      status !== undefined,
      invalidJson === true,
      dropConnection === true,
      loseAnswer === true,
      body !== undefined,
    ].filter(Boolean).length;
    if (effects > 1) return 'choose one of status, invalidJson, dropConnection, loseAnswer and body';
    if (effects === 0 && delayMs === undefined)
      return 'a fault needs status, invalidJson, dropConnection, loseAnswer, body or delayMs';

    return {
      path,
      method: method ? method.toUpperCase() : null,
      status: status === undefined ? null : Number(status),
      message: message ?? 'Sandbox fault',
      delayMs: delayMs ?? 0,
      invalidJson: invalidJson === true,
      dropConnection: dropConnection === true,
      loseAnswer: loseAnswer === true,
      body: body ?? null,
      remaining: times === undefined ? 1 : Number(times),
    };
  }

  /** The first fault that matches the request, counted as hit. */
  take(method: string, pathname: string): Fault | undefined {
    const hit = this.entries.find(
      ({ fault, matcher }) =>
        fault.remaining !== 0 && (fault.method === null || fault.method === method) && matcher.test(pathname),
    );
    if (!hit) return undefined;
    if (hit.fault.remaining > 0) hit.fault.remaining -= 1;
    this.entries = this.entries.filter(({ fault }) => fault.remaining !== 0);
    return { ...hit.fault };
  }

  list(): Fault[] {
    return this.entries.map(({ fault }) => ({ ...fault }));
  }

  clear(): void {
    this.entries = [];
  }
}
