/** The sandbox's test controls under /__sandbox/. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string | null;
  headers: Record<string, string>;
  body: unknown;
  /** The body exactly as it arrived. */
  bodyText: string;
}

export interface Fault {
  path: string;
  /** Only requests of this method; any method without it. */
  method?: string;
  status?: number;
  message?: string;
  delayMs?: number;
  invalidJson?: boolean;
  dropConnection?: boolean;
  /** Carries the request out, then drops the connection. */
  loseAnswer?: boolean;
  /** Answers 200 with this body instead. */
  body?: unknown;
  times?: number;
}

export class SandboxControl {
  constructor(private readonly url: string) {}

  reset(scenario: string): Promise<unknown> {
    return this.call('POST', 'reset', { scenario });
  }

  violations(): Promise<unknown[]> {
    return this.call('GET', 'violations') as Promise<unknown[]>;
  }

  requests(): Promise<RecordedRequest[]> {
    return this.call('GET', 'requests') as Promise<RecordedRequest[]>;
  }

  outbox(): Promise<unknown[]> {
    return this.call('GET', 'outbox') as Promise<unknown[]>;
  }

  /** Merges the given members into the app settings the sandbox hands out. */
  settings(patch: Record<string, unknown>): Promise<unknown> {
    return this.call('POST', 'settings', patch);
  }

  fault(fault: Fault): Promise<unknown> {
    return this.call('POST', 'faults', fault);
  }

  private async call(method: string, name: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__sandbox/${name}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`Sandbox ${method} ${name}: ${response.status} ${await response.text()}`);
    }
    return response.json();
  }
}
