import { ChangeDetectionStrategy, Component, Signal, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';
import { Purchase } from '../purchase';

/** What one card shows, computed when the card is first drawn rather than at every redraw. */
export interface PurchaseCard {
  /** Names the receipt across fetches: a refreshed list keeps the cards of the receipts it still holds. */
  readonly key: string;
  readonly purchase: Purchase;
  /** True when the purchase names a store: the card then carries the store's avatar. */
  readonly hasStore: boolean;
  readonly storeName: string;
  readonly storeImage: string;
  readonly date: string;
  readonly total: string;
  /** Which rating control the card shows. */
  readonly rating: 'rate' | 'rated' | 'none';
  /** Whether the filter lets the card show: a keystroke redraws only the cards this changes for. */
  readonly shown: Signal<boolean>;
}

/** Why no card shows: the customer has no receipts, or none matches the filter. */
export type PurchaseCardsEmpty = 'no-purchases' | 'no-match' | null;

/**
 * The receipt cards of the purchases list, each opening its receipt and its rating page, and the
 * card in their place when none shows. A component of its own, so that a keystroke in the search
 * above checks the cards' bindings, not the rest of the page's; each card's `shown` signal then
 * toggles its `hidden` attribute, and no card is made or removed.
 */
@Component({
  selector: 'app-purchase-cards',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonButton, TranslatePipe],
  templateUrl: './purchase-cards.html',
  styleUrl: './purchase-cards.scss',
  host: { style: 'display: block' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PurchaseCardsComponent {
  readonly cards = input.required<readonly PurchaseCard[]>();
  readonly empty = input<PurchaseCardsEmpty>(null);
  readonly show = output<PurchaseCard>();
  readonly rate = output<PurchaseCard>();
  readonly clearFilter = output<void>();
}
