import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppSettings } from '../../core/app-settings/app-settings';
import { AppDatePipe } from '../../core/dates/app-date.pipe';
import { BackButtonComponent } from '../../shared/back-button/back-button';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll/keyboard-scroll';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { BasePage } from '../../shared/page/base-page';
import { Purchase, PurchaseLine, linesOf, servingSentenceOf, storeNameOf } from '../purchase';
import { PurchaseProvider } from '../purchase.provider';
import {
  calculateTotal,
  calculateTotalNet,
  calculateTotalVat,
  calculateVatAmounts,
  formatNumber,
  lineAmounts,
} from '../receipt-arithmetic';

/** One configured field of a line: its style, its markup and whether the line breaks after it. */
interface ReceiptField {
  readonly classes: string;
  readonly markup: string;
  readonly breakAfter: boolean;
}

interface ReceiptLine {
  readonly position: number;
  readonly fields: readonly ReceiptField[];
  /** The regular amount of a reduced sale line, struck through; null for every other line. */
  readonly regular: string | null;
  /** Null for a line whose figures cannot be read: it shows its fields without an amount. */
  readonly charged: string | null;
}

/** One purchase as a digital receipt: lines, total, VAT per rate, who served, return policy. */
@Component({
  selector: 'app-purchase-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    TranslatePipe,
    AppDatePipe,
    HtmlLinkPipe,
    BackButtonComponent,
    KeyboardScrollDirective,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
  ],
  templateUrl: './purchase-detail.html',
  styleUrl: './purchase-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PurchaseDetailPage extends BasePage {
  private readonly purchaseProvider = inject(PurchaseProvider);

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
  private readonly settings = toSignal(this.settingsLoaderProvider.subscribeToDataService(), {
    initialValue: {} as AppSettings,
  });

  protected readonly authenticated = computed(() => this.authProvider.isAuthenticated());
  protected readonly showVat = computed(() => this.settings().show_vat_in_purchases === true);

  private readonly lines: readonly PurchaseLine[] = this.purchase ? linesOf(this.purchase) : [];
  protected readonly currency = this.purchase?.currency_symbol ?? '';
  protected readonly storeName = this.purchase ? storeNameOf(this.purchase) : null;
  protected readonly serving = this.purchase ? servingSentenceOf(this.purchase) : null;
  protected readonly total = formatNumber(calculateTotal(this.lines));
  protected readonly vat = {
    net: formatNumber(calculateTotalNet(this.lines)),
    total: formatNumber(calculateTotalVat(this.lines)),
    perRate: calculateVatAmounts(this.lines).map((entry) => ({
      rate: entry.vat_percentage,
      amount: formatNumber(entry.amount),
    })),
  };
  /** Redrawn when the settings bring another line layout. */
  protected readonly receiptLines = computed(() => {
    this.purchaseProvider.layoutSignal();
    return this.lines.map((line, index) => this.receiptLineOf(line, index));
  });

  constructor() {
    super();
    if (this.purchase) {
      this.analyticsProvider.trackEvent('Einkauf', 'Detail', String(this.purchase.receipt_number));
    }
  }

  private receiptLineOf(line: PurchaseLine, index: number): ReceiptLine {
    const provider = this.purchaseProvider;
    const fields = provider.purchasesConfiguration
      .map((_entry, position) => position)
      .filter((position) => provider.getItemNotEmpty(position, line))
      .map((position) => {
        const style = provider.getItemClass(position, line);
        return {
          classes: `receipt-field ${style}`.trim(),
          markup: provider.getItemContent(position, line),
          breakAfter: style.split(/\s+/).includes('break'),
        };
      });
    const amounts = lineAmounts(line);
    return {
      position: index + 1,
      fields,
      regular: amounts === null || amounts.regular === null ? null : formatNumber(amounts.regular),
      charged: amounts === null ? null : formatNumber(amounts.charged),
    };
  }
}
