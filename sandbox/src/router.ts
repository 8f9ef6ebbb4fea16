/** Matches decoded path segments against patterns such as "/api/customers/:customerId/campaigns". */
export function matchPath(pattern: string, segments: readonly string[]): Record<string, string> | null {
  // A pattern starts with "/", so split yields an empty first element; slice(1) drops it and lets
  // the lengths compare directly with the segments.
  const parts = pattern.split('/').slice(1);
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) {
      // A parameter needs at least one character: "/api/customers/:customerId" does not match the
      // segments api, customers and an empty third one.
      if (segment === '') return null;
      params[part.slice(1)] = segment;
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}

export interface Routed<T extends { contract: { method: string; path: string } }> {
  route: T;
  params: Record<string, string>;
}

export type RouteLookup<T extends { contract: { method: string; path: string } }> =
  { kind: 'found'; found: Routed<T> } | { kind: 'wrong-method'; allowed: string[] } | { kind: 'unknown' };

/**
 * The first route in list order whose path and method both match wins. A route matching by path
 * alone only adds its method to the list, so a later route on the same path can still answer.
 */
export function findRoute<T extends { contract: { method: string; path: string } }>(
  routes: readonly T[],
  method: string,
  segments: readonly string[],
): RouteLookup<T> {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.contract.path, segments);
    if (!params) continue;
    if (route.contract.method === method) return { kind: 'found', found: { route, params } };
    allowed.push(route.contract.method);
  }
  return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'unknown' };
}
