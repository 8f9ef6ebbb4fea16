import { Injectable, inject } from '@angular/core';
import { AnalyticsProvider } from '../core/analytics/analytics.provider';
import { AuthProvider } from '../core/session/auth.provider';
import { ProgressOverlay } from '../shared/progress/progress-overlay';
import { EmailProvider } from '../stores/email.provider';
import { CampaignItem } from './campaign-item';
import { CampaignProvider } from './campaign.provider';

/**
 * The redeem flows of the detail screens and dialogs, each behind a modal indicator: while it
 * shows nothing beneath takes a tap, so a second tap cannot redeem twice.
 */
@Injectable({ providedIn: 'root' })
export class CampaignRedemption {
  private readonly progress = inject(ProgressOverlay);
  private readonly auth = inject(AuthProvider);
  private readonly campaigns = inject(CampaignProvider);
  private readonly emails = inject(EmailProvider);
  private readonly analytics = inject(AnalyticsProvider);

  /**
   * Redeems the item the cashier has just scanned. True when the backend has recorded it; on a
   * failure the customer is told nothing in words and the item stays open.
   */
  async redeemAtTill(item: CampaignItem, category: string): Promise<boolean> {
    const progress = await this.progress.show();
    try {
      await this.campaigns.redeemItem(item, await this.auth.getUser());
      this.analytics.trackEvent(category, 'Erfolgreich');
      return true;
    } catch {
      this.analytics.trackEvent(category, 'Fehlgeschlagen');
      return false;
    } finally {
      await progress.dismiss();
    }
  }

  /**
   * Confirms attendance: the redeem request and the confirmation e-mail go out together. What
   * the customer sees follows the e-mail; the item's mark follows the redeem request alone.
   */
  async confirmAttendance(item: CampaignItem): Promise<boolean> {
    const progress = await this.progress.show();
    try {
      const user = await this.auth.getUser();
      this.campaigns.redeemItem(item, user).catch(() => undefined);
      if (user === null) {
        throw new Error('No customer to confirm for');
      }
      await this.emails.sendInvitationConfirmationEmail(item, user);
      this.analytics.trackEvent('Einladungs-Anmeldung', 'Erfolgreich');
      return true;
    } catch {
      this.analytics.trackEvent('Einladungs-Anmeldung', 'Fehlgeschlagen');
      return false;
    } finally {
      await progress.dismiss();
    }
  }
}
