/*
 * Answers the purchase history of the customer who owns the request's token. Each stored purchase
 * is converted to its wire form on the way out, and nothing in the state is changed.
 */
import { purchaseOnWire } from '../data/purchases';
import { ok } from '../http/respond';
import { purchasesOf } from '../state/sandbox-state';
import type { Endpoint } from './endpoint';
import { tokenOwner } from './endpoint';

const transactions: Endpoint = {
  contract: {
    name: 'transactions',
    method: 'GET',
    path: '/api/customers/:customerId/transactions',
    query: 'token-and-cache-buster',
    headers: 'no-own-headers',
    body: { kind: 'none' },
  },
  handle: (ctx) => ok({ data: purchasesOf(ctx.state, tokenOwner(ctx).record.id).map(purchaseOnWire) }),
};

export const purchaseEndpoints: Endpoint[] = [transactions];
