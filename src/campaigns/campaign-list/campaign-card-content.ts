import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { CampaignCard } from './campaign-list';

/**
 * What a campaign card shows, inside the card's button or, when it cannot be opened, its plain box:
 * the picture or the name, the band of a redeemed or expired card, and a voucher's value.
 */
@Component({
  selector: 'app-campaign-card-content',
  imports: [IonIcon, TranslatePipe],
  template: `
    <span class="teaser">
      @if (card().picture) {
        <img
          [src]="card().picture"
          [alt]="card().name"
          loading="lazy"
          decoding="async"
          width="800"
          height="450"
        />
      } @else {
        <span class="teaser-name">{{ card().name }}</span>
      }
      @if (card().band) {
        <span class="band">{{ card().band }}</span>
      }
    </span>
    @if (voucherRow()) {
      <span class="voucher-text">
        <span class="voucher-heading">{{ 'VOUCHERS.VOUCHER' | translate }}</span>
        <span class="voucher-value">{{ card().item.value }}</span>
        @if (card().state === 'open') {
          <span class="voucher-redeem"
            >{{ 'VOUCHERS.REDEEM' | translate }}
            <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon
          ></span>
        }
      </span>
    }
  `,
  styleUrl: './campaign-card-content.scss',
  // The picture and the voucher's text lay out as the card body's own children.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignCardContentComponent {
  readonly card = input.required<CampaignCard>();
  readonly voucherRow = input(false);
}
