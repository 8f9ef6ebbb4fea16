import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Placeholder cards while a list's first answer is on its way: the customer is never told that
 * there is nothing before the backend has said so, and the cards take about the room of the
 * real ones, so the list does not jump when it arrives.
 */
@Component({
  selector: 'app-list-skeleton',
  imports: [IonCard, IonCardHeader, IonCardContent, IonSkeletonText, TranslatePipe],
  template: `
    <div
      class="list-skeleton"
      role="status"
      aria-busy="true"
      [attr.aria-label]="'GLOBAL.LOADING' | translate"
    >
      @for (card of cardSlots(); track card) {
        <ion-card aria-hidden="true">
          <ion-card-header>
            <ion-skeleton-text [animated]="true" class="skeleton-title" />
          </ion-card-header>
          @if (withPicture()) {
            <ion-skeleton-text [animated]="true" class="skeleton-picture" />
          }
          <ion-card-content>
            <ion-skeleton-text [animated]="true" class="skeleton-line" />
            <ion-skeleton-text [animated]="true" class="skeleton-line short" />
          </ion-card-content>
        </ion-card>
      }
    </div>
  `,
  styles: `
    .skeleton-title {
      width: 70%;
      height: 1.25em;
    }
    .skeleton-picture {
      height: var(--skeleton-picture-height, 180px);
      margin: 0;
      border-radius: 0;
    }
    .skeleton-line {
      height: 1em;
    }
    .short {
      width: 40%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListSkeletonComponent {
  /** How many placeholder cards to show. */
  readonly cards = input(3);
  /** Whether the real cards carry a picture (news do, campaigns and receipts may not). */
  readonly withPicture = input(false);

  protected cardSlots(): number[] {
    return Array.from({ length: this.cards() }, (_, index) => index);
  }
}
