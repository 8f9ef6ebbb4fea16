import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BackendClient } from '../backend/backend-client';
import { AppLocale, SettingsProvider } from '../config/settings.provider';
import { readBackendDate } from '../dates/backend-date';
import { User } from '../session/user';

/** The one failure text of every e-mail request; the screens show their own error line. */
export const emailError = 'Error sending contact email';

export interface ContactForm {
  first_name: string;
  last_name: string;
  email: string;
  message: string;
}

export interface AppointmentForm {
  email: string;
  phone: string;
  /** Year-month-day, "2026-03-19". */
  date: string;
  /** Two-digit hours and minutes, "10:00". */
  time: string;
  message: string;
}

/** What an appointment request names of the chosen consultant. */
export interface AppointmentConsultant {
  name: string;
  /** The store's name as the backend lists it with the consultant. */
  store: string;
}

/** What an invitation confirmation reads of a campaign item. */
export interface InvitationItem {
  campaign?: { name?: unknown; is_at?: unknown; store?: unknown } | null;
}

/**
 * Asks the backend to send an e-mail for the customer: a contact message, a personal-shopping
 * appointment request, an invitation confirmation. The backend composes the mail; a copy goes to
 * the customer (`cc_name`, `cc_email`). No token is sent.
 */
@Injectable({ providedIn: 'root' })
export class EmailProvider {
  private readonly backend = inject(BackendClient);
  private readonly settings = inject(SettingsProvider);
  private readonly translate = inject(TranslateService);

  sendContactEmail(form: ContactForm): Promise<true> {
    return this.send({
      first_name: form.first_name,
      last_name: form.last_name,
      email: form.email,
      message: form.message,
      type: 'contact',
      cc_name: form.first_name + ' ' + form.last_name,
      cc_email: form.email,
      app_id: this.settings.variables.appId,
    });
  }

  sendPersonalShoppingEmail(
    form: AppointmentForm,
    user: User,
    consultant: AppointmentConsultant,
  ): Promise<true> {
    const appointment = appointmentDate(form.date, form.time);
    const locale = this.settings.getLocale();
    return this.send({
      email: form.email,
      phone: form.phone,
      date: `${shortDate(appointment, locale)} ${this.translate.instant('GLOBAL.AT')} ${timeWithSeconds(appointment, locale)}`,
      time: form.time,
      message: form.message,
      type: 'personal_shopping',
      customer_id: user.id,
      first_name: user.first_name,
      last_name: user.last_name,
      cc_name: user.first_name + ' ' + user.last_name,
      // The address typed into the form, which may differ from the stored one.
      cc_email: form.email,
      store: consultant.store,
      consultant: consultant.name,
      app_id: this.settings.variables.appId,
    });
  }

  sendInvitationConfirmationEmail(item: InvitationItem, user: User): Promise<true> {
    const campaign = item.campaign ?? {};
    return this.send({
      type: 'invitation',
      customer_id: user.id,
      first_name: user.first_name,
      last_name: user.last_name,
      email: user.app_email,
      cc_name: user.first_name + ' ' + user.last_name,
      cc_email: user.app_email,
      campaign: campaign.name,
      date: invitationDate(campaign.is_at, this.settings.getLocale()),
      store: campaign.store,
      app_id: this.settings.variables.appId,
    });
  }

  /** Any successful reply counts, whatever its body; every failure becomes the one fixed text. */
  private async send(body: Record<string, unknown>): Promise<true> {
    try {
      await firstValueFrom(
        this.backend.post('email', {
          path: [this.settings.variables.clientId],
          query: { form: 'cacheBuster' },
          body,
        }),
        { defaultValue: null },
      );
      return true;
    } catch (error) {
      throw new Error(emailError, { cause: error });
    }
  }
}

/** The chosen calendar day at the chosen hour and minute, in the phone's local time. */
export function appointmentDate(date: string, time: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day, Number(time.slice(0, 2)), Number(time.slice(3, 5)));
}

// The store reads these as plain text: they are written in the app's language, whatever the
// phone's own locale (a phone set to US English would otherwise send "3/19/2026 ... AM").
function shortDate(date: Date, locale: AppLocale, timeZone?: string): string {
  return date.toLocaleDateString(locale, timeZone ? { timeZone } : undefined);
}

function timeWithSeconds(date: Date, locale: AppLocale): string {
  return date.toLocaleTimeString(locale, { hourCycle: 'h23' });
}

/**
 * A calendar date without a time of day is midnight UTC and stays that day everywhere. An empty
 * or unreadable date goes out as the text of an invalid date, as the backend has always had it.
 */
function invitationDate(isAt: unknown, locale: AppLocale): string {
  const date = readBackendDate(isAt);
  if (date === null) {
    return new Date(NaN).toLocaleDateString(locale);
  }
  return shortDate(date.instant, locale, date.dateOnly ? 'UTC' : undefined);
}
