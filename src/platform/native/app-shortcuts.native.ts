import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AppShortcut, AppShortcuts } from '../app-shortcuts';
import { appShortcutsModule } from './plugin-modules';
import { pluginEvents } from './plugin-events';

/** Dynamic shortcuts, so that their titles follow the app's language. */
@Injectable()
export class NativeAppShortcuts extends AppShortcuts {
  readonly clicked: Observable<string> = pluginEvents<string>(async (listener) => {
    const { AppShortcuts: plugin } = await appShortcutsModule();
    return plugin.addListener('click', (event) => listener(event.shortcutId));
  });

  async set(shortcuts: readonly AppShortcut[]): Promise<void> {
    const { AppShortcuts: plugin } = await appShortcutsModule();
    await plugin.set({ shortcuts: shortcuts.map(({ id, title }) => ({ id, title })) });
  }
}
