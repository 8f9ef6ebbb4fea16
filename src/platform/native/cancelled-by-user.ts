/**
 * Whether a plug-in call failed only because the customer closed the native screen ("Share canceled",
 * "scan canceled."), which the app treats as an answer, not as an error.
 */
export function isCancelledByUser(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}
