import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { listedPageFiles } from '../navigation/page-files';
import { FirstScreen } from './first-screen';

/** Imports one of the build's files by its address; the bundler leaves the call as it stands. */
export const IMPORT_BUILD_FILE = new InjectionToken<(url: string) => Promise<unknown>>('IMPORT_BUILD_FILE', {
  providedIn: 'root',
  factory: () => (url) => import(/* @vite-ignore */ url),
});

/**
 * Imports module files one at a time, each in an idle moment of its own after the first page is on
 * screen and after the previous file has been evaluated, behind the other work that follows the
 * first screen. A browser evaluates a file together with
 * every file it imports that has not run yet, in one task; given the files each after those it
 * imports, every task evaluates one file. Settles once all have been tried: a file that fails is
 * passed over, and the code that needs it reports the failure when it loads.
 */
export function importInIdleTime(
  firstScreen: FirstScreen,
  files: readonly string[],
  importFile: (file: string) => Promise<unknown>,
): Promise<void> {
  return files.reduce<Promise<void>>(
    (previous, file) =>
      previous.then(
        () =>
          new Promise<void>((resolve) =>
            firstScreen.afterShownWhenIdleLast(() => {
              importFile(file).then(
                () => resolve(),
                () => resolve(),
              );
            }),
          ),
      ),
    Promise.resolve(),
  );
}

/**
 * Runs ahead, one file per idle moment, the code the build listed under a name (a page, the side
 * menu), so that loading it later evaluates no long chain of files in one task.
 */
@Injectable({ providedIn: 'root' })
export class IdleImports {
  private readonly firstScreen = inject(FirstScreen);
  private readonly document = inject(DOCUMENT);
  private readonly importFile = inject(IMPORT_BUILD_FILE);

  /** Settles once the listed files have run; at once for a name without a listing. */
  importListed(name: string): Promise<void> {
    const urls = listedPageFiles(name, this.document).map(
      (file) => new URL(file, this.document.baseURI).href,
    );
    return importInIdleTime(this.firstScreen, urls, this.importFile);
  }
}
