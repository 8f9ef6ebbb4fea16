import { Injector } from '@angular/core';
import { consoleLog } from '../logging/console-log';

const log = consoleLog('FirstScreen');

/**
 * Runs the files the build listed under `name` one per idle moment after the first screen (see
 * `IdleImports`), whose code stays out of the start-up bundle. Never fails: without them the code
 * that needs them loads them all the same.
 */
export function runFilesAhead(injector: Injector, name: string): Promise<void> {
  return import('./idle-imports')
    .then(({ IdleImports }) => injector.get(IdleImports).importListed(name))
    .catch((error: unknown) => log(`Could not run the files of ${name} ahead`, error));
}
