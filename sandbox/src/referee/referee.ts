import type { SandboxRequest } from '../http/request';
import { checkBody } from './body';
import type { Contract, RefereeContext, Violation } from './contract';
import { violation } from './contract';
import { checkCookieCredentials } from './cookie-credentials';
import { checkHeaders } from './headers';
import { checkPathSegments } from './path-segments';
import type { QueryValues } from './query-form';
import { checkQuery } from './query-form';

export type Verdict =
  | { kind: 'pass'; body: unknown; query: QueryValues; customerId?: string }
  /** A breach of the protocol: answered and recorded. */
  | { kind: 'violation'; violation: Violation; status: number }
  /** A token the backend does not know (for example one from before a reset): refused, not a breach. */
  | { kind: 'unknown-token' };

/**
 * Judges one request against its endpoint's contract: the path as written and its ids, the query
 * form, the headers and cookies, the body members with their order and values, then whose
 * customer the token opens.
 */
export function judge(
  contract: Contract,
  request: SandboxRequest,
  params: Readonly<Record<string, string>>,
  ctx: RefereeContext,
): Verdict {
  const reject = (found: Violation, status = 400): Verdict => ({
    kind: 'violation',
    violation: found,
    status,
  });

  const pathComplaint = checkPathSegments(contract, request.pathname) ?? checkPathIds(params, ctx);
  if (pathComplaint) return reject(pathComplaint);

  const query = checkQuery(contract.query, request.rawQuery, ctx);
  if (!query.ok) return reject(query.violation);

  const headers =
    checkHeaders(contract.headers, request.method, request.headers) ??
    checkCookieCredentials(request.headers, ctx);
  if (headers) return reject(headers);

  const body = checkBody(contract.body, request.method, request.bodyText, ctx);
  if (!body.ok) return reject(body.violation);

  if (contract.extra) {
    const complaint = contract.extra.check(ctx, request);
    if (complaint) return reject(violation(contract.extra.rule, complaint));
  }

  const token = query.values.apiToken;
  if (token === undefined) return { kind: 'pass', body: body.body, query: query.values };
  const owner = ctx.customerIdForToken(token);
  if (owner === undefined) return { kind: 'unknown-token' };
  const requested = params.customerId;
  if (requested !== undefined && requested !== owner) {
    return reject(
      violation(
        'token-ownership',
        `a token reads only its own customer: the token of customer ${owner} was sent for customer ${requested}`,
      ),
      401,
    );
  }
  return { kind: 'pass', body: body.body, query: query.values, customerId: owner };
}

function checkPathIds(params: Readonly<Record<string, string>>, ctx: RefereeContext): Violation | null {
  const { clientId, appId } = ctx.identity;
  if (params.clientId !== undefined && params.clientId !== String(clientId)) {
    return violation('path', `the client id in the path is ${clientId}, got ${params.clientId}`);
  }
  if (params.appId !== undefined && params.appId !== String(appId)) {
    return violation('path', `the app id in the path is ${appId}, got ${params.appId}`);
  }
  return null;
}
