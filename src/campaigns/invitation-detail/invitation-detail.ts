/*
 * Fits the shared campaign detail page to invitations with fixed text keys, the action offered and
 * what redeeming does. The action follows the attendance in the current view. Redeeming hands the
 * item to CampaignRedemption and redraws; after a success it shows an alert and closes the detail.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import {
  CampaignDetailKind,
  CampaignDetailPage,
  DetailAction,
} from '../campaign-detail/campaign-detail-page';
import { detailImports } from '../campaign-detail/detail-imports';
import { CampaignRedemption } from '../campaign-redemption';

/** One invitation; attendance is confirmed whatever the event's dates. */
@Component({
  selector: 'app-invitation-detail',
  imports: detailImports,
  templateUrl: '../campaign-detail/campaign-detail.html',
  styleUrl: '../campaign-detail/campaign-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitationDetailPage extends CampaignDetailPage {
  protected readonly detail: CampaignDetailKind = {
    kind: 'invitation',
    category: 'Einladung',
    notAvailableKey: 'INVITATIONS.INVITATION_NOT_AVAILABLE',
    storeLabelKey: 'INVITATIONS.VENUE',
  };
  private readonly redemption = inject(CampaignRedemption);

  /**
   * A missing view and any other attendance value both fall to the default, so the action is
   * 'none' until a view says otherwise.
   */
  protected readonly action = computed<DetailAction>(() => {
    switch (this.view()?.attendance) {
      case 'button':
        return 'attend';
      case 'confirmed':
        return 'attended';
      default:
        return 'none';
    }
  });

  protected async redeem(): Promise<void> {
    await this.redeemInvitation();
  }

  async redeemInvitation(): Promise<void> {
    const item = this.item;
    if (!item) {
      return;
    }
    const confirmed = await this.redemption.confirmAttendance(item);
    // Redrawn before the result is looked at, so a failed confirmation refreshes the screen too.
    this.redraw();
    // Without the redeem recorded and the e-mail sent nobody is thanked; the screen stays.
    if (!confirmed) {
      return;
    }
    const alert = await this.alerts.create({
      header: this.translate.instant('INVITATIONS.SUCCESS_HEADLINE'),
      subHeader: this.translate.instant('INVITATIONS.SUCCESS_SUBLINE'),
      buttons: [{ text: this.translate.instant('GLOBAL.CLOSE'), role: 'cancel' }],
    });
    // This waits until the alert is shown, not until it is closed.
    await alert.present();
    // The alert stands over the invitations list.
    await this.closeDetail();
  }
}
