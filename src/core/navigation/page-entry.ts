import { InjectionToken, Type } from '@angular/core';

/**
 * A page of the app, known by its name: the server settings, the side menu, app links and push
 * payloads name pages this way. Pages marked `byName: false` are opened only from code that knows
 * them, never by a name from outside. Pages load on first use; high-priority pages are fetched in
 * the background after start.
 */
export interface PageEntry {
  readonly name: string;
  readonly segment: string;
  readonly priority: 'low' | 'high';
  readonly byName: boolean;
  readonly load: () => Promise<Type<unknown>>;
  /** Translation key of a dialog's name, which screen readers announce when it opens. */
  readonly dialogLabel?: string;
}

/** The registered pages; the shell provides them, so that the navigator never imports a screen. */
export const PAGE_REGISTRY = new InjectionToken<readonly PageEntry[]>('PAGE_REGISTRY');
