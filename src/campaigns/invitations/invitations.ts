/*
 * Sets the shared campaign list page up for invitations: a constant holds the page's settings and
 * text keys, and one method picks the provider's stream of invitations. Template and styles belong
 * to the shared list, so a change there shows here too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { CampaignItem } from '../campaign-item';
import { CampaignProvider } from '../campaign.provider';
import { CampaignListKind, CampaignListPage } from '../campaign-list/campaign-list-page';
import { listImports } from '../campaign-list/list-imports';

/**
 * redeemedTappable matches redeemActionOf, which keeps an attended invitation tappable as long as
 * its card is not expired.
 */
const kind: CampaignListKind = {
  page: 'InvitationsPage',
  view: 'Einladungen',
  logName: 'Invitations',
  detailPage: 'InvitationDetailPage',
  texts: 'INVITATIONS',
  emptyKey: 'INVITATIONS.NO_INVITATIONS_AVAILABLE',
  redeemedTappable: true,
  voucherRow: false,
};

/** Invitations to the retailer's events; an attended one still opens, to show the confirmation. */
@Component({
  selector: 'app-invitations',
  imports: listImports,
  templateUrl: '../campaign-list/campaign-list.html',
  styleUrl: '../campaign-list/campaign-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitationsPage extends CampaignListPage {
  protected readonly kind = kind;

  protected subscribeToList(provider: CampaignProvider): Observable<CampaignItem[]> {
    return provider.subscribeToInvitations();
  }
}
