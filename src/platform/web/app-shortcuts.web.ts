import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { AppShortcut, AppShortcuts } from '../app-shortcuts';

/** A browser tab has no app icon to long-press. */
@Injectable()
export class WebAppShortcuts extends AppShortcuts {
  readonly clicked: Observable<string> = NEVER;

  async set(_shortcuts: readonly AppShortcut[]): Promise<void> {
    // no app icon
  }
}
