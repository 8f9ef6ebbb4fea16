/*
 * Answers the requests with which tests steer and inspect the sandbox. HTTP method and remaining
 * path are joined into one key, and a switch picks the branch: reads hand out the journal, the
 * outbox, the waiting faults or the scenarios, while writes reset the sandbox, queue or remove
 * faults, or merge settings. Posted bodies are parsed and checked before the target changes, so a
 * refused request leaves everything as it was.
 */
import type { SandboxRequest } from '../http/request';
import { parseJson } from '../http/request';
import type { Reply } from '../http/respond';
import { failure, ok } from '../http/respond';
import { isRecord } from '../referee/body';
import type { SandboxState } from '../state/sandbox-state';
import { isScenario, SCENARIOS } from '../state/scenarios';
import type { Faults } from './faults';
import type { Journal } from './journal';

/** What the test controls reach into. */
export interface ControlTarget {
  readonly state: SandboxState;
  readonly journal: Journal;
  readonly faults: Faults;
  reset(scenario: string): Promise<void>;
}

export const CONTROL_PREFIX = '/__sandbox/';

function jsonBody(request: SandboxRequest): { ok: true; value: unknown } | { ok: false } {
  // A blank body counts as {}, so POST reset works without one and falls back to the default
  // scenario.
  return request.bodyText.trim() === '' ? { ok: true, value: {} } : parseJson(request.bodyText);
}

/**
 * Served for the bare prefix. The switch does not read it, so a new case needs its own entry here.
 */
const USAGE = {
  'POST reset': '{"scenario": NAME}; clears requests, violations, outbox and faults',
  'GET scenarios': 'the scenarios and what they change',
  'GET violations': 'every breach of the protocol since the last reset',
  'GET requests': 'what the app sent: method, path, query, headers, body',
  'GET outbox': 'the e-mails the backend would have sent',
  'GET faults': 'the faults still waiting',
  'POST faults':
    '{"path": "/api/customers/*/campaigns", "method"?, "status" + "message" | "invalidJson": true | "dropConnection": true, "delayMs"?, "times"?}',
  'DELETE faults': 'removes every fault',
  'POST settings': 'merges the given members into the app settings record',
};

/**
 * The sandbox's own controls for tests. They are neither recorded nor refereed, and their answers
 * are bare values: the backend's "data" envelope belongs to the backend.
 */
export async function handleControl(target: ControlTarget, request: SandboxRequest): Promise<Reply> {
  // GET /__sandbox/faults becomes "GET faults". The slice cuts by length without comparing, so the
  // caller must have matched the prefix already.
  const action = `${request.method} ${request.pathname.slice(CONTROL_PREFIX.length)}`;
  switch (action) {
    // The key ends in a space because nothing follows the prefix.
    case 'GET ':
      return ok(USAGE);
    case 'POST reset': {
      const body = jsonBody(request);
      if (!body.ok || !isRecord(body.value))
        return failure(400, 'The body is a JSON object {"scenario": NAME}');
      const scenario = body.value.scenario ?? 'default';
      if (typeof scenario !== 'string' || !isScenario(scenario)) {
        return failure(
          400,
          `Unknown scenario ${JSON.stringify(scenario)}; known: ${Object.keys(SCENARIOS).join(', ')}`,
        );
      }
      await target.reset(scenario);
      return ok({ scenario });
    }
    case 'GET scenarios':
      return ok(Object.entries(SCENARIOS).map(([name, { description }]) => ({ name, description })));
    case 'GET violations':
      return ok(target.journal.violations);
    case 'GET requests':
      return ok(target.journal.requests);
    case 'GET outbox':
      return ok(target.state.outbox);
    case 'GET faults':
      return ok(target.faults.list());
    case 'POST faults': {
      const body = jsonBody(request);
      if (!body.ok) return failure(400, 'The body is not JSON');
      // A lone definition becomes a list of one; add takes all or none and answers a string as its
      // complaint.
      const added = target.faults.add(Array.isArray(body.value) ? body.value : [body.value]);
      return typeof added === 'string' ? failure(400, added) : ok(added, 201);
    }
    case 'DELETE faults':
      target.faults.clear();
      return ok([]);
    case 'POST settings': {
      const body = jsonBody(request);
      if (!body.ok || !isRecord(body.value))
        return failure(400, 'The body is a JSON object of settings members');
      // The merge is shallow and in place: a posted navigation replaces the whole list, and
      // members not posted stay.
      Object.assign(target.state.settings, body.value);
      return ok(target.state.settings);
    }
    default:
      return failure(404, `No sandbox control "${action}"; GET ${CONTROL_PREFIX} lists them`);
  }
}
