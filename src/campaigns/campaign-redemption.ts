import { Injectable, inject } from '@angular/core';
import { AnalyticsProvider } from '../core/analytics/analytics.provider';
import { failureTextKey } from '../core/backend/failure-text';
import { consoleLog } from '../core/logging/console-log';
import { AuthProvider } from '../core/session/auth.provider';
import { User } from '../core/session/user';
import { ProgressOverlay } from '../shared/progress/progress-overlay';
import { MessageAlert } from '../shared/message-alert/message-alert';
import { EmailProvider } from '../core/email/email.provider';
import { CampaignItem } from './campaign-item';
import { CampaignProvider } from './campaign.provider';

const log = consoleLog('CampaignRedemption');

/**
 * How a redeem request ended: recorded by its answer, recorded all the same (a reload after the
 * failed request showed it: the answer was lost, or the item had been redeemed from another
 * phone), or not recorded.
 */
type RedeemAttempt =
  { readonly outcome: 'redeemed' | 'recorded' } | { readonly outcome: 'failed'; readonly error: unknown };

/**
 * The redeem flows of the detail screens and dialogs, each behind a modal indicator. A failed
 * redeem is never left unexplained: the campaigns are loaded again to learn what the backend has
 * recorded, and the customer is told in one line.
 */
@Injectable({ providedIn: 'root' })
export class CampaignRedemption {
  private readonly progress = inject(ProgressOverlay);
  private readonly auth = inject(AuthProvider);
  private readonly campaigns = inject(CampaignProvider);
  private readonly emails = inject(EmailProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly messageAlert = inject(MessageAlert);

  /**
   * Redeems the item the cashier has just scanned. True when the backend has recorded it; on a
   * failure the customer has been told why, and the item shows as the backend has it.
   */
  async redeemAtTill(item: CampaignItem, category: string): Promise<boolean> {
    const progress = await this.progress.show();
    let attempt: RedeemAttempt;
    try {
      attempt = await this.redeem(item, await this.auth.getUser());
    } finally {
      await progress.dismiss();
    }
    this.analytics.trackEvent(category, attempt.outcome === 'redeemed' ? 'Erfolgreich' : 'Fehlgeschlagen');
    if (attempt.outcome === 'recorded') {
      await this.tell('CAMPAIGNS.REDEEM_RECORDED');
    } else if (attempt.outcome === 'failed') {
      await this.tell(failureTextKey(attempt.error, 'CAMPAIGNS.REDEEM_FAILED'));
    }
    return attempt.outcome !== 'failed';
  }

  /**
   * Confirms attendance: the redeem request first, then the confirmation e-mail, which thus goes
   * out only for an attendance the backend has recorded; a retry after a failed redeem sends the
   * redeem again and the e-mail once. True when both have gone through: the customer may be thanked.
   */
  async confirmAttendance(item: CampaignItem): Promise<boolean> {
    const progress = await this.progress.show();
    let confirmed = false;
    let failure: unknown = null;
    try {
      const user = await this.auth.getUser();
      const attempt = await this.redeem(item, user);
      if (attempt.outcome === 'failed') {
        failure = attempt.error;
      } else if (user !== null) {
        confirmed = await this.emails.sendInvitationConfirmationEmail(item, user).catch((error: unknown) => {
          log.error('The confirmation e-mail failed: ' + messagesOf(error));
          return false;
        });
      }
    } finally {
      await progress.dismiss();
    }
    this.analytics.trackEvent('Einladungs-Anmeldung', confirmed ? 'Erfolgreich' : 'Fehlgeschlagen');
    if (failure !== null) {
      await this.tell(failureTextKey(failure, 'INVITATIONS.ATTENDANCE_FAILED'));
    }
    return confirmed;
  }

  private async redeem(item: CampaignItem, user: User | null): Promise<RedeemAttempt> {
    try {
      await this.campaigns.redeemItem(item, user);
      return { outcome: 'redeemed' };
    } catch (error) {
      if (await this.campaigns.isRedeemRecorded(item)) {
        return { outcome: 'recorded' };
      }
      return { outcome: 'failed', error };
    }
  }

  /** One line over the screen, with "Schließen". */
  private async tell(key: string): Promise<void> {
    await this.messageAlert.show({ header: key });
  }
}

/**
 * A failure's message and those of its causes, without the records they carry: the backend's
 * answer to an e-mail request may repeat the customer's name and address.
 */
function messagesOf(error: unknown): string {
  const messages: string[] = [];
  for (let cause = error; cause instanceof Error && messages.length < 5; cause = cause.cause) {
    messages.push(cause.message);
  }
  return messages.length > 0 ? messages.join(' <- ') : String(error);
}
