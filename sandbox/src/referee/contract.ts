import type { AppIdentity } from '../config';
import type { SandboxRequest } from '../http/request';

/** The query forms the backend accepts; every request uses exactly one of them. */
export type QueryForm =
  | 'token-and-cache-buster'
  | 'token-only'
  | 'locale-and-cache-buster'
  | 'cache-buster-only'
  | 'none'
  /** The WordPress REST interface's own query: "?_embed", nothing else. */
  | 'wordpress-embed';

export type HeaderRule =
  /** GET: no header of the app's own, only what the browser adds by itself. */
  | 'no-own-headers'
  /** POST and PUT: the single header Content-Type: application/json. */
  | 'json-content-type'
  /** The QR check sets nothing itself; the HTTP client may mark its JSON body as application/json. */
  | 'json-content-type-or-none';

/** What the referee needs to know beyond the request itself. */
export interface RefereeContext {
  identity: AppIdentity;
  settings: Readonly<Record<string, unknown>>;
  /** Id of the customer a token belongs to, as text; undefined for an unknown token. */
  customerIdForToken(token: string): string | undefined;
}

/** A check of one body member; answers a complaint, or null when the value is right. */
export type FieldCheck = (
  value: unknown,
  body: Readonly<Record<string, unknown>>,
  ctx: RefereeContext,
) => string | null;

export interface BodyField {
  name: string;
  check: FieldCheck;
  /** Rule named in a complaint about the value; "body-value" unless the field has its own rule. */
  rule?: string;
}

export type BodyRule =
  | { kind: 'none' }
  | { kind: 'empty-object' }
  | { kind: 'empty-array' }
  /**
   * A JSON object whose members come exactly in the listed order. The list may depend on the
   * body (the e-mail kinds) or on the app settings (registration); a text is a complaint.
   */
  | {
      kind: 'fields';
      fields: (body: Readonly<Record<string, unknown>>, ctx: RefereeContext) => BodyField[] | string;
    };

export interface Contract {
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  /** Path pattern; ":name" captures one decoded segment. ":clientId" and ":appId" must be this app's. */
  path: string;
  /** Captured segments the app percent-encodes (a scanned text); every other segment is sent as it is. */
  encodedSegments?: readonly string[];
  query: QueryForm;
  headers: HeaderRule;
  body: BodyRule;
  /** A further rule of this endpoint; answers a complaint or null. */
  extra?: { rule: string; check: (ctx: RefereeContext, request: SandboxRequest) => string | null };
}

export interface Violation {
  rule: string;
  message: string;
}

export function violation(rule: string, detail: string): Violation {
  return { rule, message: `${rule}: ${detail}` };
}
