/*
 * Takes a customer from the tap to the result alert: the camera gives a text, the backend checks
 * it behind a progress overlay, and the answer becomes an outcome whose texts and page name fill
 * the alert. The steps are awaited one after another, so the guard around the camera call lasts
 * until the alert has been presented. A cancelled or failed scan ends without a message, a failed
 * check in an error alert.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { consoleLog } from '../../core/logging/console-log';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { BasePage } from '../../shared/page/base-page';
import { ProgressOverlay } from '../../shared/progress/progress-overlay';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { CampaignProvider } from '../campaign.provider';
import { QrScannerProvider } from '../qr-scanner.provider';
import { qrFailureText, qrOutcomeOf } from '../qr-outcome';

const log = consoleLog('ScannerPage');

/** How long the backend's waiting text shows after a code was accepted. */
export const spinnerTextMs = 3000;

/** Scans a QR campaign's code; the backend decides what the customer has won. */
@Component({
  selector: 'app-scanner',
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    HtmlLinkPipe,
    MenuPageHeaderComponent,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
  ],
  templateUrl: './scanner.html',
  styleUrl: './scanner.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScannerPage extends BasePage {
  private readonly scanner = inject(BarcodeScanner);
  private readonly qrScanner = inject(QrScannerProvider);
  private readonly campaigns = inject(CampaignProvider);
  private readonly alerts = inject(AlertController);
  private readonly progress = inject(ProgressOverlay);

  /**
   * The initialiser can read the inherited provider because super() has run by then. The title
   * stays empty until the first name arrives.
   */
  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('ScannerPage'), {
    initialValue: '',
  });
  protected readonly authenticated = computed(() => this.authProvider.isAuthenticated());
  protected readonly picture = computed(() => this.appSettings()?.qr_scanner_image?.file_original ?? '');
  protected readonly text = computed(() => this.appSettings()?.text_qr_scanner ?? '');

  constructor() {
    super();
    this.analyticsProvider.trackView('QR Code Scanner geöffnet');
  }

  /** A second tap while a scan or its check is under way does nothing. */
  protected readonly scanOnce = singleFlight((event?: Event) => this.openCamera(event));

  async openCamera(event?: Event): Promise<void> {
    event?.stopPropagation();
    let text: string;
    // The try block covers the scan alone, so a failing check is never logged as a scanner
    // failure.
    try {
      const result = await this.scanner.scan();
      // A closed scanner is no code: nothing is sent and nothing shown.
      if (result.cancelled || result.text === '') {
        log('Scan cancelled');
        return;
      }
      text = result.text;
    } catch (error) {
      log.error('Scanner failed: ', error);
      return;
    }
    await this.checkCode(text);
  }

  private async checkCode(text: string): Promise<void> {
    const progress = await this.progress.show();
    let answer;
    try {
      // An answer stream that completes without a value rejects here too and ends in the catch
      // branch.
      answer = await firstValueFrom(this.qrScanner.checkCode(text));
    } catch (error) {
      // The overlay goes before the alert comes, here and on the success path, so that it cannot
      // cover the message.
      await progress.dismiss();
      const message = qrFailureText(error);
      await this.showAlert(
        'QR_SCANNER.ERROR_HEADLINE',
        message.key ? this.translate.instant(message.key) : message.text,
      );
      return;
    }
    await progress.dismiss();
    // A bare `true` carries no outcome to show, so the page ends here silently, without alert or
    // refresh.
    if (answer === true) {
      return;
    }
    const outcome = qrOutcomeOf(answer);
    // An empty waiting text becomes undefined, which gives the same overlay as the call without a
    // text above.
    const waiting = await this.progress.show(outcome.spinnerText || undefined);
    await new Promise((resolve) => setTimeout(resolve, spinnerTextMs));
    await waiting.dismiss();
    // The backend's campaign may carry no result text: the customer still learns that the code counted.
    const resultText = outcome.successText || this.translate.instant('QR_SCANNER.CODE_ACCEPTED');
    // showAlert tells its two buttons apart by undefined, not by empty text. Passing an empty link
    // on would offer "Weiter" with no page to open.
    if (outcome.appLink === '') {
      await this.showAlert('QR_SCANNER.SUCCESS_HEADLINE', resultText);
      return;
    }
    // Not awaited: the alert appears without waiting for the campaigns to be fetched.
    this.campaigns.fetchInBackground();
    await this.showAlert('QR_SCANNER.SUCCESS_HEADLINE', resultText, outcome.appLink);
  }

  /** One button: "Schließen", or "Weiter" to the page the backend names, as the new root. */
  private async showAlert(headerKey: string, subHeader: string, page?: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant(headerKey),
      subHeader,
      buttons: [
        page === undefined
          ? { text: this.translate.instant('GLOBAL.CLOSE'), role: 'cancel' }
          : {
              text: this.translate.instant('GLOBAL.NEXT'),
              // Ionic keeps an alert open when its handler returns false; `void` returns
              // undefined, so the alert closes while the navigation runs.
              handler: () => void this.navCtrl.openNamedPage(page, {}, true),
            },
      ],
    });
    // Resolves once the alert is on screen, not when the customer closes it.
    await alert.present();
  }
}
