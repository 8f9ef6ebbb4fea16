/**
 * The page a settings record opens first: its home page; the app's configured one when the record
 * names the empty page or holds no text there; none when the record has no home page at all (the
 * placeholder before any answer). Whether the app knows the page is the navigator's question.
 */
export function homePageOf(
  settings: { readonly homepage?: unknown },
  configured: string,
): string | undefined {
  const page = settings.homepage;
  if (page === undefined) return undefined;
  return typeof page === 'string' && page !== '' ? page : configured;
}
