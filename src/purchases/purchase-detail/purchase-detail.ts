/*
 * Shows a single purchase as a receipt and shares it as a PDF. The purchase is looked up once,
 * when the page is created, and its lines, store, serving sentence and figures are derived from it
 * then; only what depends on settings, layout or login is recomputed through signals. Sharing
 * reuses those same figures and drawn lines, so the PDF and the screen show equal amounts. A tap
 * leads through `sendReceipt` to `receiptFile`, which loads the PDF code and builds the file, and
 * then to the share sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareOutline } from 'ionicons/icons';
import { AppSettings } from '../../core/app-settings/app-settings';
import { AppDatePipe } from '../../core/dates/app-date.pipe';
import { formatBackendDate } from '../../core/dates/format-backend-date';
import { consoleLog } from '../../core/logging/console-log';
import { ShareSheet } from '../../platform/share-sheet';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll/keyboard-scroll';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { MessageAlert } from '../../shared/message-alert/message-alert';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { BasePage } from '../../shared/page/base-page';
import { ProgressOverlay } from '../../shared/progress/progress-overlay';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { Purchase, PurchaseLine, linesOf, servingSentenceOf, storeNameOf } from '../purchase';
import { PurchaseProvider } from '../purchase.provider';
import type { ShownReceipt } from '../receipt-pdf/receipt-content';
import { LineAmountTexts, receiptFiguresOf } from './receipt-figures';
import { BackPageHeaderComponent } from '../../shared/page-header/back-page-header';

const log = consoleLog('PurchaseDetailPage');

/** A PDF usually takes a moment; the spinner shows only when building it takes longer. */
const slowBuildMs = 400;

/** One configured field of a line: its style, its markup and whether the line breaks after it. */
interface ReceiptField {
  readonly classes: string;
  readonly markup: string;
  readonly breakAfter: boolean;
}

interface ReceiptLine extends LineAmountTexts {
  readonly position: number;
  readonly fields: readonly ReceiptField[];
}

/** One purchase as a digital receipt: lines, total, VAT per rate, who served, return policy. */
@Component({
  selector: 'app-purchase-detail',
  imports: [
    BackPageHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    TranslatePipe,
    AppDatePipe,
    HtmlLinkPipe,
    KeyboardScrollDirective,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
  ],
  templateUrl: './purchase-detail.html',
  styleUrl: './purchase-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PurchaseDetailPage extends BasePage {
  /**
   * Field initialisers run from top to bottom, after the base class's constructor. The provider
   * therefore has to stand above `purchase`, and `purchase` above the fields derived from it.
   */
  private readonly purchaseProvider = inject(PurchaseProvider);
  private readonly shareSheet = inject(ShareSheet);
  private readonly messageAlert = inject(MessageAlert);
  private readonly progress = inject(ProgressOverlay);

  /**
   * The receipt the list's card named by its key ("receipt"), or for a link that names only a
   * number ("purchase") the newest receipt with it; null when it is missing or unknown.
   */
  protected readonly purchase: Purchase | null =
    'receipt' in this.navParams
      ? this.purchaseProvider.getByKey(this.navParams['receipt'])
      : this.purchaseProvider.getItem(this.navParams['purchase']);

  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('PurchasesPage'), {
    initialValue: '',
  });
  /**
   * Starts as an empty object, so reads before the first settings arrive give undefined instead of
   * failing.
   */
  private readonly settings = toSignal(this.settingsLoaderProvider.subscribeToDataService(), {
    initialValue: {} as AppSettings,
  });

  protected readonly authenticated = computed(() => this.authProvider.isAuthenticated());
  /**
   * Strict comparison: until the settings have arrived, or when the member holds anything but
   * true, the VAT part stays hidden.
   */
  protected readonly showVat = computed(() => this.settings().show_vat_in_purchases === true);

  private readonly lines: readonly PurchaseLine[] = this.purchase ? linesOf(this.purchase) : [];
  protected readonly currency = this.purchase?.currency_symbol ?? '';
  protected readonly storeName = this.purchase ? storeNameOf(this.purchase) : null;
  protected readonly serving = this.purchase ? servingSentenceOf(this.purchase) : null;
  /**
   * Calculated once from the fixed lines. `figures.lines` has one entry per line in the same
   * order, which `receiptLineOf` relies on when it picks by index.
   */
  private readonly figures = receiptFiguresOf(this.lines);
  protected readonly total = this.figures.total;
  protected readonly vat = this.figures.vat;
  /** Redrawn when the settings bring another line layout. */
  protected readonly receiptLines = computed(() => {
    // The result is dropped on purpose: reading the signal inside `computed` registers it as a
    // dependency, so a new layout draws the lines again. Without this read the lines would keep
    // the layout they were first drawn with.
    this.purchaseProvider.layoutSignal();
    return this.lines.map((line, index) => this.receiptLineOf(line, index));
  });

  /** Hands the receipt as a PDF to the share sheet; further taps wait until it has been handed on. */
  protected readonly shareReceipt = singleFlight(() => this.sendReceipt());

  constructor() {
    super();
    addIcons({ shareOutline });
    // An unknown receipt still opens the page but is not counted as a viewed purchase.
    if (this.purchase) {
      this.analyticsProvider.trackEvent('Einkauf', 'Detail', String(this.purchase.receipt_number));
    }
  }

  private receiptLineOf(line: PurchaseLine, index: number): ReceiptLine {
    const provider = this.purchaseProvider;
    // Works with positions instead of entries, because the provider's methods look up the layout
    // by position. The positions are taken before filtering, so a hidden field does not shift the
    // ones after it: if position 1 is empty, 0 and 2 still read their own entries.
    const fields = provider.purchasesConfiguration
      .map((_entry, position) => position)
      .filter((position) => provider.getItemNotEmpty(position, line))
      .map((position) => {
        // The style is a list of class names split at white space, so "strong break" gives the
        // classes "receipt-field strong break" and a break after the field, while a name such as
        // "no-break" does not count. With an empty style, `trim` removes the trailing space.
        const style = provider.getItemClass(position, line);
        return {
          classes: `receipt-field ${style}`.trim(),
          markup: provider.getItemContent(position, line),
          breakAfter: style.split(/\s+/).includes('break'),
        };
      });
    // Positions shown to the reader start at 1. The spread adds the `regular` and `charged` texts
    // of the same line.
    return { position: index + 1, fields, ...this.figures.lines[index] };
  }

  private async sendReceipt(): Promise<void> {
    const receipt = this.purchase;
    if (!receipt) {
      return;
    }
    try {
      // The progress wrapper covers only the building of the file; by the time the share sheet
      // opens, the spinner has been dismissed.
      const file = await this.whileSlowShowProgress(this.receiptFile(receipt));
      const outcome = await this.shareSheet.shareFile({
        file,
        title: file.name,
        chooserTitle: this.translate.instant('GLOBAL.CHOOSE_APP') as string,
      });
      // A sheet closed without sharing arrives here as an outcome with `completed` false and is
      // just logged. The alert below is for thrown errors, be it from loading the PDF code,
      // building the file or sharing it.
      log(`Receipt shared: ${outcome.completed}, to ${String(outcome.app)}`);
    } catch (error) {
      log.error('Could not share the receipt', error);
      await this.messageAlert.show({
        header: 'PURCHASES.SHARE_RECEIPT',
        message: 'PURCHASES.SHARE_RECEIPT_FAILED',
      });
    }
  }

  /** The PDF library is loaded here, on the first tap, never with the app's start. */
  private async receiptFile(receipt: Purchase) {
    // Both modules load in parallel. The module system keeps them once loaded, so a later tap does
    // not fetch them again.
    const [{ receiptPdfContentOf }, { receiptPdfFile }] = await Promise.all([
      import('../receipt-pdf/receipt-content'),
      import('../receipt-pdf/receipt-pdf-file'),
    ]);
    const text = (key: string, params?: Record<string, string>) =>
      this.translate.instant(key, params) as string;
    // Content and file are separate steps: the first turns the receipt into translated content,
    // the second lays that out together with the logo, or with an empty string when the settings
    // name no logo file.
    const content = receiptPdfContentOf(this.shownReceipt(receipt), text);
    return receiptPdfFile(content, this.settings().client_logo?.file_original ?? '');
  }

  /**
   * Gathers what the page shows at the moment of the tap. The signals are read here, so the PDF
   * follows the current line layout and VAT setting, not those from when the page was opened.
   */
  private shownReceipt(receipt: Purchase): ShownReceipt {
    const locale = this.settingsProvider.getLocale();
    const soldAt = receipt.sold_at ?? null;
    return {
      receiptNumber: String(receipt.receipt_number),
      storeName: this.storeName,
      currency: this.currency,
      locale,
      date: formatBackendDate(soldAt, this.settingsProvider.getDateFormat(), locale),
      dateTime: formatBackendDate(soldAt, this.settingsProvider.getDateTimeFormat(), locale),
      lines: this.receiptLines(),
      figures: this.figures,
      showVat: this.showVat(),
      serving: this.serving,
    };
  }

  /**
   * Passes the result or the error of `work` through unchanged and shows the spinner only if it is
   * still running after `slowBuildMs`. Work of 250 ms ends before the timer fires and shows
   * nothing; work of 900 ms shows the spinner from 400 ms on.
   */
  private async whileSlowShowProgress<T>(work: Promise<T>): Promise<T> {
    // Set by the timer, so typed as what it may become.
    let progress = null as Promise<HTMLIonLoadingElement> | null;
    const timer = setTimeout(() => (progress = this.progress.show()), slowBuildMs);
    try {
      return await work;
    } finally {
      clearTimeout(timer);
      // The inner await waits until the overlay exists, since the work may end while it is still
      // being created; dismissing without that wait would leave it on the screen. If the timer did
      // not fire, `progress` is null and nothing is dismissed.
      await (await progress)?.dismiss();
    }
  }
}
