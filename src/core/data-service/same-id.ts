/** Backend ids arrive as numbers or as text; a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (value: unknown) => typeof value === 'number' || (typeof value === 'string' && value !== '');
  return isId(a) && isId(b) && String(a) === String(b);
}
