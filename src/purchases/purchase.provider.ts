import { Injectable, Signal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, map } from 'rxjs';
import { AppSettings } from '../core/app-settings/app-settings';
import { SettingsLoaderProvider } from '../core/app-settings/settings-loader.provider';
import { BackendClient } from '../core/backend/backend-client';
import { PurchaseLineLayoutEntry, SettingsProvider } from '../core/config/settings.provider';
import { DataService } from '../core/data-service/data-service';
import { Customer, User } from '../core/session/user';
import { StorageProvider } from '../core/storage/storage.provider';
import { sameId } from '../core/data-service/same-id';
import { readBackendDate } from '../core/dates/backend-date';
import { unreadableFigures } from './line-figures';
import { fieldContent, isFieldShown, readLayout } from './line-fields';
import { Purchase, PurchaseLine, keyedPurchases, linesOf, readPurchase } from './purchase';

/**
 * The logged-in customer's receipts, the layout of their lines and the rating link. The line
 * layout starts as the compiled-in default and, from the first answer on, follows the server
 * settings whenever they carry a layout of their own. The receipt arithmetic is kept in plain
 * functions (`receipt-arithmetic.ts`) that only the receipt screens load, so that it stays out
 * of the code every start downloads.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseProvider extends DataService<Purchase, { data?: unknown }> {
  protected readonly serviceName = 'PurchaseProvider';
  protected readonly customerBound = true;
  protected readonly idField = 'receipt_number';

  private readonly backend = inject(BackendClient);
  private readonly storage = inject(StorageProvider);
  private readonly config = inject(SettingsProvider);
  private readonly settingsLoader = inject(SettingsLoaderProvider);
  private readonly translate = inject(TranslateService);
  private purchases!: BehaviorSubject<Purchase[]>;
  private settingsFollowed?: Subscription;
  private readonly layout = signal<readonly PurchaseLineLayoutEntry[]>(
    this.config.baseVariables.purchases_configuration,
  );

  /** The current line layout, as a signal for screens that redraw when the settings change it. */
  readonly layoutSignal: Signal<readonly PurchaseLineLayoutEntry[]> = this.layout.asReadonly();

  constructor() {
    super();
    this.initializeDataService();
  }

  get purchasesConfiguration(): readonly PurchaseLineLayoutEntry[] {
    return this.layout();
  }

  /** The current receipts at once, in the server's order, then every newly fetched list. */
  subscribeToDataService(): Observable<Purchase[]> {
    return this.purchases.asObservable();
  }

  /**
   * The newest receipt with this number (a number and its text alike). Numbers are counted per
   * till, so a link that names only the number means the latest receipt that carries it.
   */
  override getItem(receiptNumber: unknown): Purchase | null {
    const matches = this.items.filter((purchase) => sameId(purchase.receipt_number, receiptNumber));
    return this.sortData(matches)[0] ?? null;
  }

  /** The receipt of this key, as `keyedPurchases` gives it; null when the list holds none. */
  getByKey(key: unknown): Purchase | null {
    return keyedPurchases(this.items).find((keyed) => keyed.key === key)?.purchase ?? null;
  }

  /**
   * Marks the receipt of this key as rated on the app's copy: a new record in a new list, so
   * that every screen drawn from the stream shows the mark. The next fetch brings the server's.
   */
  markRated(key: string): void {
    const marked = keyedPurchases(this.items).map(({ key: each, purchase }) =>
      each === key ? { ...purchase, has_been_rated: true } : purchase,
    );
    this.items = marked;
    this.purchases.next([...marked]);
  }

  getPurchasesConfiguration(): readonly PurchaseLineLayoutEntry[] {
    return this.layout();
  }

  getItemNotEmpty(position: number, line: PurchaseLine): boolean {
    return isFieldShown(this.layout()[position], line);
  }

  // The style is the entry's alone; the line is taken for symmetry with the other two questions.
  getItemClass(position: number, _line?: PurchaseLine): string {
    return this.layout()[position]?.css_class ?? '';
  }

  getItemContent(position: number, line: PurchaseLine): string {
    return fieldContent(this.layout()[position], line, (key) => this.translate.instant(key) as string);
  }

  /**
   * The rating page of a purchase, from the settings' template: customer number, retailer number
   * and receipt number fill its "%s" in that order. Each is percent-encoded, so that a value from
   * the backend cannot add query members or change the address. Fails without a stored customer
   * or stored settings, or when the settings carry no template.
   */
  async getRatingPortalLink(purchase: Purchase): Promise<string> {
    const [user, settings] = await Promise.all([
      this.storage.get<User>('user'),
      this.storage.get<AppSettings>('appSettings'),
    ]);
    const template = settings?.purchases_rating_url;
    if (!user || typeof template !== 'string' || template === '') {
      throw new Error('PurchaseProvider: no rating link without a stored customer and settings');
    }
    const values = [user.customer_identifier, this.config.variables.clientId, purchase.receipt_number];
    let index = 0;
    return template.replace(/%s/g, () => encodeURIComponent(String(values[index++] ?? '')));
  }

  protected createStreams(): void {
    this.purchases = this.createStream<Purchase[]>([]);
  }

  protected fetch(customer: Customer | null): Observable<{ data?: unknown }> {
    const { id, api_token } = customer!;
    return this.backend
      .get<{ data?: unknown }>('transactions', {
        path: [id],
        query: { form: 'tokenAndCacheBuster', token: api_token },
      })
      .pipe(map((answer) => answer ?? {}));
  }

  protected apply(answer: { data?: unknown }): void {
    const list = this.readItems(answer.data, readPurchase);
    list.forEach((purchase) => this.logUnreadableLines(purchase));
    this.items = list;
    this.purchases.next([...list]);
    this.followSettings();
  }

  /** Newest first; receipts sold at the same time keep the server's order (the sort is stable). */
  protected compareItems(a: Purchase, b: Purchase): number {
    const [later, earlier] = [soldAtMs(b), soldAtMs(a)];
    return later === earlier ? 0 : later > earlier ? 1 : -1;
  }

  /** The same order, with each receipt's time read once instead of at every comparison. */
  override sortData(list: Purchase[]): Purchase[] {
    const keyed = list.map((purchase) => ({ purchase, soldAt: soldAtMs(purchase) }));
    keyed.sort((a, b) => (a.soldAt === b.soldAt ? 0 : a.soldAt < b.soldAt ? 1 : -1));
    keyed.forEach(({ purchase }, index) => (list[index] = purchase));
    return list;
  }

  /** A line the till sent with figures that cannot be read shows without an amount; say why once. */
  private logUnreadableLines(purchase: Purchase): void {
    const receipt = `Receipt ${String(purchase.receipt_number)}`;
    const lines = linesOf(purchase);
    const left = (Array.isArray(purchase.data) ? purchase.data.length : 0) - lines.length;
    if (left > 0) {
      const what = left === 1 ? 'an entry that is no line' : `${left} entries that are no lines`;
      this.log(`${receipt}: left out ${what}`);
    }
    lines.forEach((line, index) => {
      const members = unreadableFigures(line);
      if (members.length > 0) {
        this.log(`${receipt}, line ${index + 1}: cannot read ${members.join(', ')}`);
      }
    });
  }

  private followSettings(): void {
    this.settingsFollowed ??= this.settingsLoader.subscribeToDataService().subscribe((settings) => {
      const layout = readLayout(settings.purchases_configuration);
      if (layout) {
        this.layout.set(layout);
      }
    });
  }
}

/** A receipt without a readable time sorts last. */
function soldAtMs(purchase: Purchase): number {
  return readBackendDate(purchase.sold_at)?.instant.getTime() ?? -Infinity;
}
