/**
 * The app's console line form, "ClassName: message". Callers pass what is safe to show:
 * never a token, password, PIN or whole customer record (see `redactSecrets`).
 */
export interface ConsoleLog {
  (message: string, ...data: unknown[]): void;
  error(message: string, ...data: unknown[]): void;
}

export function consoleLog(source: string): ConsoleLog {
  const log = ((message: string, ...data: unknown[]) =>
    console.log(`${source}: ${message}`, ...data)) as ConsoleLog;
  log.error = (message: string, ...data: unknown[]) => console.error(`${source}: ${message}`, ...data);
  return log;
}
