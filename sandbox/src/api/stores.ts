/*
 * Answers the list of stores from the sandbox state, each in its wire form; the request needs no
 * token.
 */
import { storeOnWire } from '../data/stores';
import { ok } from '../http/respond';
import type { Endpoint } from './endpoint';

const stores: Endpoint = {
  contract: {
    name: 'stores',
    method: 'GET',
    path: '/api/clients/:clientId/stores',
    query: 'cache-buster-only',
    headers: 'no-own-headers',
    body: { kind: 'none' },
  },
  handle: (ctx) => ok({ data: ctx.state.stores.map(storeOnWire) }),
};

export const storeEndpoints: Endpoint[] = [stores];
