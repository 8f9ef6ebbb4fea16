import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BackendClient } from '../core/backend/backend-client';
import { SettingsProvider } from '../core/config/settings.provider';
import { readBackendDate } from '../core/dates/backend-date';
import { User } from '../core/session/user';
import type { CampaignItem } from '../campaigns/campaign-item';

const sendError = 'Error sending contact email';

/** Asks the backend to send an e-mail on the customer's behalf, with a copy to the customer. */
@Injectable({ providedIn: 'root' })
export class EmailProvider {
  private readonly backend = inject(BackendClient);
  private readonly settings = inject(SettingsProvider);

  /** Tells the retailer that the customer will attend the invitation's event. */
  sendInvitationConfirmationEmail(item: CampaignItem, user: User): Promise<true> {
    const campaign = item.campaign;
    const ccName = `${user.first_name ?? ''} ${user.last_name ?? ''}`;
    return this.send({
      type: 'invitation',
      customer_id: user.id,
      first_name: user.first_name ?? '',
      last_name: user.last_name ?? '',
      email: user.app_email ?? '',
      cc_name: ccName,
      cc_email: user.app_email ?? '',
      campaign: campaign?.name ?? '',
      date: this.shortDate(campaign?.is_at ?? ''),
      store: campaign?.store ?? '',
      app_id: this.settings.variables.appId,
    });
  }

  private async send(body: Record<string, unknown>): Promise<true> {
    try {
      await firstValueFrom(
        this.backend.post('email', {
          path: [this.settings.variables.clientId],
          query: { form: 'cacheBuster' },
          body,
        }),
      );
      return true;
    } catch {
      throw new Error(sendError);
    }
  }

  /** The phone's own default date form (German: 19.3.2018); the backend receives it as plain text. */
  private shortDate(text: string): string {
    const date = readBackendDate(text);
    if (date === null) {
      return 'Invalid Date';
    }
    // A calendar date is midnight UTC: shown in UTC it stays that very day in every time zone.
    return new Intl.DateTimeFormat(undefined, { timeZone: date.dateOnly ? 'UTC' : undefined }).format(
      date.instant,
    );
  }
}
