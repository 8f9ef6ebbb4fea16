import { maskSecrets, maskSecretsIn } from '../../platform/mask-secrets';

/**
 * The app's console line form, "ClassName: message". Callers pass what is safe to show: never a
 * whole customer record; tokens, PINs, passwords and e-mail addresses that come along in
 * addresses or members are masked here all the same.
 */
export interface ConsoleLog {
  (message: string, ...data: unknown[]): void;
  error(message: string, ...data: unknown[]): void;
}

export function consoleLog(source: string): ConsoleLog {
  const line = (message: string, data: unknown[]): unknown[] => [
    maskSecrets(`${source}: ${message}`),
    ...data.map((each) => maskSecretsIn(each)),
  ];
  const log = ((message: string, ...data: unknown[]) => console.log(...line(message, data))) as ConsoleLog;
  log.error = (message: string, ...data: unknown[]) => console.error(...line(message, data));
  return log;
}
