import type { AppIdentity } from '../config';
import type { Customer } from '../data/customers';
import type { Reply } from '../http/respond';
import type { Contract } from '../referee/contract';
import type { SandboxState } from '../state/sandbox-state';

export interface ApiContext {
  state: SandboxState;
  identity: AppIdentity;
  params: Readonly<Record<string, string>>;
  /** The body as the referee accepted it. */
  body: unknown;
  /** Owner of the request's api_token; set whenever the endpoint's query carries one. */
  customer: Customer | undefined;
}

/** One endpoint of the backend: the contract the referee holds the request to, and its answer. */
export interface Endpoint {
  contract: Contract;
  handle(ctx: ApiContext): Reply | Promise<Reply>;
}

/** Body members of a request whose shape the referee has checked already. */
export function fieldsOf(ctx: ApiContext): Record<string, unknown> {
  return ctx.body as Record<string, unknown>;
}

export function textOf(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : String(value ?? '');
}

export function tokenOwner(ctx: ApiContext): Customer {
  if (!ctx.customer) throw new Error(`${ctx.params} reached a token endpoint without its customer`);
  return ctx.customer;
}

export function isTrue(value: unknown): boolean {
  return value === true || value === 1;
}
