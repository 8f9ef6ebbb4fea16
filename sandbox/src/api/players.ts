/*
 * Keeps the list of push players in the sandbox state, each tied to a customer. Posting registers
 * a player for the token's owner or refreshes its entry; deleting needs only the player id, as
 * that request carries no token. Both requests share one field list.
 */
import { ok } from '../http/respond';
import { apiVersionField, appIdField, field, text } from '../referee/fields';
import type { Endpoint } from './endpoint';
import { fieldsOf, textOf, tokenOwner } from './endpoint';

const playerFields = () => [field('player_id', text), appIdField, apiVersionField];

const postPlayer: Endpoint = {
  contract: {
    name: 'push player post',
    method: 'POST',
    path: '/api/customers/:customerId/players',
    query: 'token-only',
    headers: 'json-content-type',
    body: { kind: 'fields', fields: playerFields },
  },
  handle: (ctx) => {
    const customerId = tokenOwner(ctx).record.id;
    const playerId = textOf(fieldsOf(ctx), 'player_id');
    const { players } = ctx.state;
    // The app posts the same player every 30 seconds; one registration per player is kept.
    const known = players.find((player) => player.playerId === playerId);
    if (known) {
      // A player known under another customer moves to the present one, so after a change of login
      // on the same phone the entry follows the new customer.
      known.customerId = customerId;
      known.at = new Date().toISOString();
    } else {
      players.push({ customerId, playerId, at: new Date().toISOString() });
    }
    return ok({ data: { player_id: playerId, customer_id: customerId } }, known ? 200 : 201);
  },
};

const deletePlayer: Endpoint = {
  contract: {
    name: 'push player delete',
    method: 'POST',
    path: '/api/players',
    query: 'none',
    headers: 'json-content-type',
    body: { kind: 'fields', fields: playerFields },
  },
  handle: (ctx) => {
    const playerId = textOf(fieldsOf(ctx), 'player_id');
    // The count before filtering gives the number removed. An id that is not registered is no
    // error: the answer reports 0 deleted.
    const before = ctx.state.players.length;
    ctx.state.players = ctx.state.players.filter((player) => player.playerId !== playerId);
    return ok({ data: { player_id: playerId, deleted: before - ctx.state.players.length } });
  },
};

export const playerEndpoints: Endpoint[] = [postPlayer, deletePlayer];
