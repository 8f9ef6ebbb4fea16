import { Injectable } from '@angular/core';
import { deployment } from '../../environments/deployment';

export type AppLocale = 'de' | 'fr';

/** One receipt-line field to show, with its style class. */
export interface PurchaseLineLayoutEntry {
  readonly name: string;
  readonly css_class: string;
}

/** Endpoint path templates; each "%s" is filled in order by the backend client. */
export const endpoints = {
  appSettings: '/clients/%s/apps/%s',
  customerLogin: '/clients/%s/login',
  customerActivation: '/clients/%s/register',
  customerData: '/customers/me',
  stores: '/clients/%s/stores',
  transactions: '/customers/%s/transactions',
  email: '/clients/%s/email',
  changePassword: '/clients/%s/password/change',
  customerRegistration: '/clients/%s/customer_registration',
  campaigns: '/customers/%s/campaigns',
  qrCampaigns: '/customers/%s/qr_campaigns/%s',
  campaignRedeem: '/customers/%s/campaigns/%s',
  player: '/customers/%s/players',
  deletePlayer: '/players',
  requestPasswordPin: '/clients/%s/password/request',
  setPassword: '/clients/%s/password/set',
  // Carried for completeness: nothing in the app opens the profile page.
  changeProfileUrl: '/api/customers/%s',
} as const;

export type EndpointName = keyof typeof endpoints;

const dateFormats = {
  date: { de: 'd. MMMM yyyy', fr: 'd MMMM yyyy' },
  dateTime: { de: 'd. MMMM yyyy - HH:mm', fr: 'd MMMM yyyy - HH:mm' },
  datePicker: { de: 'DD.MM.YYYY', fr: 'DD/MM/YYYY' },
} as const;

/** The compiled-in configuration: identity at the backend, language, switches, endpoints. */
export function createVariables(locale: AppLocale = deployment.locale) {
  return {
    // appSettings is carried for older builds and not read; every backend request ends as a
    // failure after backendRequestSeconds without an answer.
    timeouts: { appSettings: 60, backendRequestSeconds: 20 },
    locale,
    clientId: 137,
    appId: 124,
    apiVersion: 4,
    homePage: 'NewsPage',
    developerMode: false,
    // The apps the retailer's settings link to, opened by their own scheme; links of any other
    // scheme but web, mail, phone, message, map and store links are not opened.
    linkedAppSchemes: ['whatsapp:', 'instagram:', 'fb:', 'twitter:', 'youtube:'] as readonly string[],
    crashReporterDsn: deployment.crashReporterDsn,
    api: { baseUrl: deployment.backendUrl },
  };
}

export function createBaseVariables() {
  return {
    dateFormats,
    api: { ...endpoints, salt: deployment.passwordSalt },
    purchases_configuration: [
      { name: 'label', css_class: 'strong' },
      { name: 'name', css_class: 'break' },
      { name: 'size', css_class: '' },
      { name: 'quantity', css_class: 'break' },
      { name: 'sku', css_class: 'small' },
    ] as readonly PurchaseLineLayoutEntry[],
  };
}

export type Variables = ReturnType<typeof createVariables>;
export type BaseVariables = ReturnType<typeof createBaseVariables>;

/** Read-only build configuration; nothing writes to it at run time. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  readonly variables: Readonly<Variables> = createVariables();
  readonly baseVariables: Readonly<BaseVariables> = createBaseVariables();

  getLocale(): AppLocale {
    return this.variables.locale;
  }

  getDateFormat(): string {
    return this.baseVariables.dateFormats.date[this.getLocale()];
  }

  getDateTimeFormat(): string {
    return this.baseVariables.dateFormats.dateTime[this.getLocale()];
  }

  getDatePickerFormat(): string {
    return this.baseVariables.dateFormats.datePicker[this.getLocale()];
  }
}
