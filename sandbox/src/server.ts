/*
 * Runs an HTTP server in which one Sandbox object holds the state, the journal and the faults that
 * its requests share. Each request is read once, then handled in a fixed order: control calls,
 * recording and routing of the /api/ and /wordpress/ addresses, judgement against the contract, a
 * fault if one applies, and finally the endpoint's own handler. Whatever has no endpoint falls
 * through to images, pages and the app build. startSandbox builds the first state before it opens
 * the port, and a reset later swaps that state inside the same object.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Endpoint } from './api/endpoint';
import { ENDPOINTS } from './api/routes';
import { startBanner } from './banner';
import type { AppIdentity } from './config';
import { appIdentity, DEFAULT_SALT } from './config';
import { CONTROL_PREFIX, handleControl } from './control/controls';
import type { Fault } from './control/faults';
import { Faults } from './control/faults';
import type { RecordedRequest } from './control/journal';
import { Journal } from './control/journal';
import { findImage, renderImage } from './data/images';
import type { SandboxRequest } from './http/request';
import { readRequest } from './http/request';
import { failure, sendBytes, sendHtml, sendJson } from './http/respond';
import { externalPage } from './pages/external-pages';
import { renderSitePage, sitePage } from './pages/site-pages';
import type { RefereeContext, Violation } from './referee/contract';
import { violation } from './referee/contract';
import { judge } from './referee/referee';
import { findRoute } from './router';
import type { SandboxState } from './state/sandbox-state';
import { customerById, customerByToken } from './state/sandbox-state';
import { buildState } from './state/scenarios';
import { serveApp } from './static-files';

export interface SandboxOptions {
  /** 0 picks a free port. Default 8100. */
  port?: number;
  /** Interface to listen on; by default every interface. */
  host?: string;
  /** Directory of the app build served at "/". Default "www", relative to the working directory. */
  appDir?: string;
  /** Key of the password-set hash. */
  salt?: string;
  /** The locale the served build sends, "de" unless it is the French build. */
  locale?: string;
  /** Scenario loaded at start. Default "default". */
  scenario?: string;
  /** Print no start banner. */
  quiet?: boolean;
}

export interface RunningSandbox {
  /** Base address, for example http://localhost:8100. */
  url: string;
  /**
   * The port actually bound, which differs from the option when that was 0.
   */
  port: number;
  appDir: string;
  scenario: string;
  close(): Promise<void>;
}

const NOT_AUTHORIZED = 'Not authorized';
/**
 * Anchored at both ends, with a name of lower-case letters, digits and hyphens only, so a name
 * holding a slash or a dot does not match and goes on to the later checks.
 */
const IMAGE_PATH = /^\/images\/([a-z0-9-]+)\.svg$/;
const EXTERNAL_PATH = /^\/external\/([a-z0-9-]+)\.html$/;

class Sandbox {
  readonly journal = new Journal();
  readonly faults = new Faults();

  constructor(
    readonly identity: AppIdentity,
    readonly appDir: string,
    public state: SandboxState,
  ) {}

  /**
   * The new state is built before anything is cleared. An unknown scenario makes buildState throw,
   * and the current state, journal and faults then stay as they were.
   */
  async reset(scenario: string): Promise<void> {
    this.state = await buildState(scenario);
    this.journal.clear();
    this.faults.clear();
  }

  private refereeContext(): RefereeContext {
    return {
      identity: this.identity,
      settings: this.state.settings,
      // Reads this.state when called and gives the id as a string, because the referee compares it
      // with path parameters, which are strings. An unmatched token gives undefined, which becomes
      // the unknown-token verdict.
      customerIdForToken: (token) => {
        const owner = customerByToken(this.state, token);
        return owner ? String(owner.record.id) : undefined;
      },
    };
  }

  async handle(req: IncomingMessage, res: ServerResponse, fallbackHost: string): Promise<void> {
    const request = await readRequest(req, fallbackHost);
    const { pathname, origin } = request;

    // Control calls return here, ahead of the recording and the fault lookup that follow for other
    // requests.
    if (pathname.startsWith(CONTROL_PREFIX)) {
      sendJson(res, await handleControl(this, request), origin);
      return;
    }

    const isApi = pathname.startsWith('/api/');
    const isWordpress = pathname.startsWith('/wordpress/');
    // Recorded before routing and judging, so a refused request is in the journal too and reject
    // has an entry to flag.
    const entry = isApi || isWordpress ? this.journal.record(request) : null;

    // Stays null for addresses outside the two prefixes and for /wordpress/ addresses without a
    // route; those skip the referee and end in serveOther.
    let endpoint: { route: Endpoint; params: Record<string, string> } | null = null;
    if (entry) {
      const routing = this.route(request);
      if ('violation' in routing) {
        this.reject(res, entry, routing.violation, 400, null, origin);
        return;
      }
      endpoint = routing.endpoint;
    }

    // Routing breaches have returned by now and leave the faults untouched. A request the referee
    // goes on to reject has already made this call, although its fault is not played.
    const fault = this.faults.take(request.method, pathname);
    // A fault stands in for the backend's answer; the referee still judges what the app sent.
    const verdict = endpoint
      ? judge(endpoint.route.contract, request, endpoint.params, this.refereeContext())
      : null;
    // A breach outranks a fault, so a planned fault cannot hide a malformed request. An unknown
    // token does not: its 401 comes only after the fault had its chance to answer.
    if (verdict?.kind === 'violation' && entry && endpoint) {
      this.reject(res, entry, verdict.violation, verdict.status, endpoint.route.contract.name, origin);
      return;
    }
    if (fault && (await this.applyFault(fault, req, res, origin))) return;

    if (endpoint && verdict) {
      if (verdict.kind === 'unknown-token') {
        sendJson(res, failure(401, NOT_AUTHORIZED), origin);
        return;
      }
      if (verdict.kind === 'pass') {
        // The handler runs before loseAnswer is looked at, so whatever it changed in the state
        // remains while the client sees only a broken connection. This differs from
        // dropConnection, which ends the request before the handler is reached.
        const reply = await endpoint.route.handle({
          state: this.state,
          identity: this.identity,
          params: endpoint.params,
          body: verdict.body,
          customer:
            verdict.customerId === undefined ? undefined : customerById(this.state, verdict.customerId),
        });
        if (fault?.loseAnswer) {
          req.socket.destroy();
        } else {
          sendJson(res, reply, origin);
        }
        return;
      }
    }
    await this.serveOther(request, res);
  }

  /** The endpoint of an /api or /wordpress request; unknown /api addresses are a breach. */
  private route(
    request: SandboxRequest,
  ): { endpoint: { route: Endpoint; params: Record<string, string> } | null } | { violation: Violation } {
    const isApi = request.pathname.startsWith('/api/');
    // Segments are absent when the path could not be decoded, and without them no pattern can be
    // matched.
    if (!request.segments)
      return {
        violation: violation('path', `a path segment is not valid percent-encoding: ${request.pathname}`),
      };
    const lookup = findRoute(ENDPOINTS, request.method, request.segments);
    if (lookup.kind === 'found') return { endpoint: lookup.found };
    // A wrong method is a breach under both prefixes. With GET and POST routes on one path, a PUT
    // is told that the path takes "GET or POST, not PUT".
    if (lookup.kind === 'wrong-method') {
      return {
        violation: violation(
          'method',
          `${request.pathname} takes ${lookup.allowed.join(' or ')}, not ${request.method}`,
        ),
      };
    }
    // Unknown /wordpress/ addresses are let through because they may be site pages, which
    // serveOther looks up.
    return isApi
      ? { violation: violation('endpoint', `no endpoint ${request.method} ${request.pathname}`) }
      : { endpoint: null };
  }

  private reject(
    res: ServerResponse,
    entry: RecordedRequest,
    found: Violation,
    status: number,
    endpoint: string | null,
    origin: string,
  ): void {
    this.journal.flag(entry, found, status, endpoint);
    // The app reads "Not authorized" as such; the rule's own words go along for whoever debugs it.
    const body =
      status === 401
        ? failure(status, NOT_AUTHORIZED, { rule: found.rule, detail: found.message })
        : failure(status, found.message, { rule: found.rule });
    sendJson(res, body, origin);
  }

  /** Plays a fault; answers whether the request has been dealt with. */
  private async applyFault(
    fault: Fault,
    req: IncomingMessage,
    res: ServerResponse,
    origin: string,
  ): Promise<boolean> {
    // The delay combines with every other kind of fault. A fault that only delays returns false at
    // the end, so the request then gets its regular answer. When several kinds are set, the order
    // below decides: drop, invalid JSON, status, body.
    if (fault.delayMs > 0) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.dropConnection) {
      req.socket.destroy();
      return true;
    }
    if (fault.invalidJson) {
      // Status and content type look like success while the text breaks off inside the array, so
      // the client fails at parsing and not at its status check.
      sendBytes(res, 200, 'application/json; charset=utf-8', '{"data": [{"id": 1,', 'no-store');
      return true;
    }
    if (fault.status !== null) {
      sendJson(res, failure(fault.status, fault.message), origin);
      return true;
    }
    // Compared with null so that falsy bodies such as 0 or false are still sent.
    if (fault.body !== null) {
      sendJson(res, { status: 200, body: fault.body }, origin);
      return true;
    }
    return false;
  }

  private async serveOther(request: SandboxRequest, res: ServerResponse): Promise<void> {
    const { pathname, origin } = request;
    const image = IMAGE_PATH.exec(pathname);
    if (image) {
      const found = findImage(image[1] ?? '');
      if (found) sendBytes(res, 200, 'image/svg+xml', renderImage(found), 'public, max-age=3600');
      else sendBytes(res, 404, 'text/plain; charset=utf-8', 'No such image');
      return;
    }
    const external = EXTERNAL_PATH.exec(pathname);
    if (external) {
      const page = externalPage(this.state, external[1] ?? '', request.rawQuery);
      sendHtml(res, page ? 200 : 404, page ?? 'Not found', origin);
      return;
    }
    // The bare "/wordpress" is accepted here although handle, which tests for the trailing slash,
    // neither records nor routes it.
    if (pathname === '/wordpress' || pathname.startsWith('/wordpress/')) {
      const page = sitePage(this.state, pathname);
      sendHtml(res, page ? 200 : 404, page ? renderSitePage(page) : 'Not found', origin);
      return;
    }
    // The bare "/api" misses the "/api/" test in handle; without this check it would be passed to
    // the app's file serving.
    if (pathname === '/api' || pathname === '/__sandbox') {
      sendBytes(res, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }
    await serveApp(res, this.appDir, pathname, request.headers);
  }
}

/** Starts the sandbox backend; resolves once it listens. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const scenario = options.scenario ?? 'default';
  const appDir = resolve(options.appDir ?? 'www');
  const sandbox = new Sandbox(
    appIdentity(options.salt ?? DEFAULT_SALT, options.locale),
    appDir,
    await buildState(scenario),
  );

  const server: Server = createServer();
  // The request listener reads this variable on each request, so the host with its port, assigned
  // once listening, applies to later requests.
  let fallbackHost = 'localhost';
  server.on('request', (req, res) => {
    // handle is async, so its errors arrive as a rejection that must be caught here. Once headers
    // are out, a 500 can no longer be sent and the response is cut off.
    sandbox.handle(req, res, fallbackHost).catch((error: unknown) => {
      console.error('Sandbox: request failed', req.method, req.url, error);
      if (!res.headersSent) sendJson(res, failure(500, 'Sandbox error'), `http://${fallbackHost}`);
      else res.destroy();
    });
  });

  // A failed bind, such as a port already in use, rejects startSandbox. The listener is removed
  // after success because it serves only the start.
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 8100, options.host, () => {
      server.off('error', failed);
      listening();
    });
  });
  const { port } = server.address() as AddressInfo;
  fallbackHost = `localhost:${port}`;
  const url = `http://localhost:${port}`;
  if (!options.quiet) console.log(startBanner(url, appDir, scenario));

  return {
    url,
    port,
    appDir,
    scenario,
    close: () =>
      new Promise<void>((closed, failed) => {
        // close stops new connections but calls back only when existing ones have ended. Closing
        // those right after keeps idle keep-alive connections from holding the promise open, and
        // also cuts requests still in progress.
        server.close((error) => (error ? failed(error) : closed()));
        server.closeAllConnections();
      }),
  };
}
