import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { consoleLog } from '../core/logging/console-log';
import { AppNavigator } from '../core/navigation/app-navigator';
import { AppShortcuts } from '../platform/app-shortcuts';

const log = consoleLog('CustomerCardShortcut');

export const customerCardShortcutId = 'customer-card';

/**
 * "Kundenkarte" on the app icon: a long press at the till opens the customer card at once,
 * without the way through the menu.
 */
@Injectable({ providedIn: 'root' })
export class CustomerCardShortcut {
  private readonly shortcuts = inject(AppShortcuts);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private started = false;

  /** Called once the first page is chosen, so that a tap that started the app opens the card over it. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.translate.stream('CUSTOMER_INFO.SHORTCUT').subscribe((title: string) => {
      this.shortcuts
        .set([{ id: customerCardShortcutId, title }])
        .catch((error: unknown) => log.error('Could not set the quick action', error));
    });
    this.shortcuts.clicked.subscribe((id) => {
      if (id === customerCardShortcutId) {
        void this.openCard();
      }
    });
  }

  /** A redeem dialog left open over the card would cover the customer's code at the till. */
  private async openCard(): Promise<void> {
    log('Opening the customer card');
    await this.navigator.closeDialogs();
    await this.navigator.openRootPage('CustomerInfoPage');
  }
}
