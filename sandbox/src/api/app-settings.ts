/*
 * Answers the app's request for its settings with the settings object from the sandbox state,
 * wrapped in the usual data envelope.
 */
import { ok } from '../http/respond';
import type { Endpoint } from './endpoint';

const appSettings: Endpoint = {
  contract: {
    name: 'app settings',
    method: 'GET',
    path: '/api/clients/:clientId/apps/:appId',
    query: 'locale-and-cache-buster',
    headers: 'no-own-headers',
    body: { kind: 'none' },
  },
  handle: (ctx) => ok({ data: ctx.state.settings }),
};

export const appSettingsEndpoints: Endpoint[] = [appSettings];
