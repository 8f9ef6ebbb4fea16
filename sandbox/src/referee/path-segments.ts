import type { Contract, Violation } from './contract';
import { violation } from './contract';

/**
 * The backend takes ids and the other path segments exactly as written: the app inserts them as
 * they are, so a percent-encoded segment ("%34711" for 4711) is a different address there. Only
 * the segments a contract names as encoded (a scanned text) may carry escapes.
 */
export function checkPathSegments(contract: Contract, pathname: string): Violation | null {
  const parts = contract.path.split('/').slice(1);
  const sent = pathname.split('/').slice(1);
  for (const [index, part] of parts.entries()) {
    const segment = sent[index] ?? '';
    if (!segment.includes('%') || contract.encodedSegments?.includes(part.slice(1))) continue;
    const what = part.startsWith(':') ? `the ${part.slice(1)}` : `the segment "${part}"`;
    return violation('path', `${what} goes into the path as it is, not percent-encoded; got ${segment}`);
  }
  return null;
}
