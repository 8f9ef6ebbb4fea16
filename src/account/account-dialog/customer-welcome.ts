import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import { SettingsLoaderProvider } from '../../core/app-settings/settings-loader.provider';
import { SettingsProvider } from '../../core/config/settings.provider';
import { PERSONAL_DATA_SERVICES } from '../../core/data-service/personal-data';
import { consoleLog } from '../../core/logging/console-log';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { LinkService } from '../../core/navigation/link.service';
import { SIDE_MENU } from '../../core/navigation/side-menu';
import { PushProvider } from '../../core/push/push.provider';
import { MessageAlert } from '../../shared/message-alert/message-alert';
import { ProgressOverlay } from '../../shared/progress/progress-overlay';
import { Device } from '../../platform/device';

const log = consoleLog('CustomerWelcome');

/** A request that lets a customer in (login, activation, registration), as its dialog sends it. */
export interface CustomerEntry {
  /** The dialog's analytics category, for its "Erfolgreich" and "Fehlgeschlagen" events. */
  readonly category: string;
  readonly send: () => Promise<unknown>;
  /** The customer's answer to e-mail marketing, tracked by the dialogs that ask for it. */
  readonly emailMarketing?: boolean;
  /** Shows the failure in the dialog's own words; the spinner has closed by then. */
  readonly showFailure: (error: unknown) => Promise<void>;
}

/**
 * What the login, activation and registration dialogs do once a customer is in: fetch their
 * data, offer push on iOS, open the home page with the menu and close the dialog.
 */
@Injectable({ providedIn: 'root' })
export class CustomerWelcome {
  private readonly menu = inject(SIDE_MENU);
  private readonly links = inject(LinkService);
  private readonly push = inject(PushProvider);
  private readonly device = inject(Device);
  private readonly settingsLoader = inject(SettingsLoaderProvider);
  private readonly config = inject(SettingsProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly progress = inject(ProgressOverlay);
  private readonly alert = inject(MessageAlert);
  private readonly personalData = inject(PERSONAL_DATA_SERVICES, { optional: true }) ?? [];

  /**
   * Sends the request under the spinner. The spinner closes before push is offered, so that the
   * alert is not hidden beneath it, and the dialog closes last, over the home page.
   */
  async admit(entry: CustomerEntry): Promise<void> {
    const closedMeanwhile = this.navigator.dialogsClosedSince();
    const progress = await this.progress.show();
    try {
      await entry.send();
    } catch (error) {
      log.error(`${entry.category} failed`, error);
      this.analytics.trackEvent(entry.category, 'Fehlgeschlagen');
      await progress.dismiss();
      await entry.showFailure(error);
      return;
    }
    if (entry.emailMarketing !== undefined) {
      this.analytics.trackEvent(
        entry.category,
        entry.emailMarketing ? 'E-Mail Marketing akzeptiert' : 'E-Mail Marketing abgelehnt',
      );
    }
    this.analytics.trackEvent(entry.category, 'Erfolgreich');
    this.refreshPersonalData();
    await progress.dismiss();
    if (closedMeanwhile()) {
      // A link or a notification closed the dialog and opened its page: the customer is in and stays there.
      log('Dialog closed while the request was on its way; staying on the page opened since');
      return;
    }
    await this.offerPushNotifications();
    this.openHomePage();
    await this.navigator.dismissModal();
  }

  /** The reminder a customer sees once per dialog when not consenting to e-mail marketing. */
  remindOfEmailMarketing(): Promise<void> {
    return this.alert.show(
      {
        header: 'ACTIVATION.EMAIL_MARKETING_ALERT_HEADLINE',
        message: 'ACTIVATION.EMAIL_MARKETING_ALERT_MESSAGE',
      },
      { messageIsMarkup: true },
    );
  }

  /** Fetches the new customer's campaigns and purchases; nobody waits, each service logs a failure. */
  private refreshPersonalData(): void {
    this.personalData.forEach((service) => service.getDataFromServer().subscribe({ error: () => undefined }));
  }

  /** On iOS without permission: the alert whose button asks the phone; it stays over the home page. */
  private async offerPushNotifications(): Promise<void> {
    if (this.push.isEnabled() || this.device.os !== 'ios') {
      return;
    }
    await this.alert.explainPushNotifications(() => void this.push.askForPushNotifications());
  }

  /**
   * The settings' home page with the menu open. Before the settings have arrived the placeholder
   * names no page; the configuration's home page opens then, and the settings' once they arrive.
   * Settings that name the page already open change nothing: a new root would drop a page the
   * customer has opened since.
   */
  private openHomePage(): void {
    let opened: string | undefined;
    this.settingsLoader
      .subscribeToDataService()
      .pipe(take(2))
      .subscribe((settings) => {
        const homepage = settings.homepage ? settings.homepage : this.config.variables.homePage;
        if (homepage === opened) {
          return;
        }
        opened = homepage;
        this.links.clickLink(homepage, true);
        void this.menu.open();
      });
  }
}
