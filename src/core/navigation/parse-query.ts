/**
 * Turns a query text ("?a=1&b=x%20y") into a record of texts. A later name overwrites an earlier
 * one, a piece without "=" has the empty value, and text after a second "=" is dropped.
 */
export function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (text === '') {
    return params;
  }
  for (const piece of text.split('&')) {
    const [name, value = ''] = piece.split('=');
    params[decode(name)] = decode(value);
  }
  return params;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
