import { Directive, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthProvider } from '../../core/session/auth.provider';
import { SettingsProvider } from '../../core/config/settings.provider';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { Device } from '../../platform/device';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import { AppSettings } from '../../core/app-settings/app-settings';
import { SettingsLoaderProvider } from '../../core/app-settings/settings-loader.provider';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { StorageProvider } from '../../core/storage/storage.provider';

/**
 * The base of every page and dialog: the shared services, the parameters the page was opened
 * with, and the stored server settings, read when the page initialises.
 */
@Directive()
export abstract class BasePage implements OnInit {
  protected readonly connectivityService = inject(ConnectivityService);
  protected readonly authProvider = inject(AuthProvider);
  protected readonly translate = inject(TranslateService);
  protected readonly settingsLoaderProvider = inject(SettingsLoaderProvider);
  protected readonly storageProvider = inject(StorageProvider);
  protected readonly analyticsProvider = inject(AnalyticsProvider);
  protected readonly settingsProvider = inject(SettingsProvider);
  protected readonly navCtrl = inject(AppNavigator);
  protected readonly device = inject(Device);

  /** The parameters the page was opened with; dialogs receive theirs as inputs instead. */
  protected readonly navParams: Readonly<Record<string, string>> =
    inject(ActivatedRoute, { optional: true })?.snapshot.queryParams ?? {};

  /** The server settings as last stored on the phone, or null before they are read. */
  protected readonly appSettings = signal<AppSettings | null>(null);

  ngOnInit(): void {
    void this.initialize();
  }

  /** Pages that read their settings elsewhere (usually the settings stream) replace this step. */
  protected async initialize(): Promise<void> {
    await this.device.ready();
    this.appSettings.set(await this.storageProvider.get<AppSettings>('appSettings'));
  }
}
