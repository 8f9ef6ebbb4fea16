const secretQueryItem = /([?&](?:api_token|token|password|pin)=)[^&#\s]*/gi;

/** Masks credentials carried in a URL's query, so that request URLs can be logged. */
export function redactSecrets(text: string): string {
  return text.replace(secretQueryItem, '$1***');
}
