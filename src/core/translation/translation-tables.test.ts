/*
 * Guards the German and French text tables and the keys the app uses from them. The tables and
 * their overrides are flattened once into maps from dotted path to text, both raw and merged with
 * mergeDeep, and the tests share those maps without changing them. The first group of tests
 * compares the maps with the key lists and German texts written down here, and checks form of
 * address and placeholders. The second group searches the app's own sources for quoted keys and
 * reports those that have no text in a language.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it, expect } from 'vitest';

import de from '../../assets/i18n/de.json';
import fr from '../../assets/i18n/fr.json';
import deOverride from '../../assets/i18n/override/de.json';
import frOverride from '../../assets/i18n/override/fr.json';
import { mergeDeep } from './merge-deep';

/**
 * A nested level of a table; whether a value is one is decided at run time by isGroup.
 */
type Group = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by name and count as leaves.
 * mergeDeep draws the same line between groups and other values, so flatten descends exactly where
 * the merge does.
 */
function isGroup(value: unknown): value is Group {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every leaf of a table under its dotted path ("GROUP.KEY"); leaves are kept whatever their type. */
function flatten(table: unknown, prefix = ''): Map<string, unknown> {
  // Built afresh on each call, so a map stays as it was even when the table it came from is
  // changed later.
  const leaves = new Map<string, unknown>();
  // Reached only when the outermost argument is no group, because the loop below recurses into
  // groups alone. Such input gives an empty map, not an error.
  if (!isGroup(table)) {
    return leaves;
  }
  // A group without entries adds nothing to the map, so an empty table such as {} flattens to zero
  // leaves.
  for (const [name, value] of Object.entries(table)) {
    // The prefix already ends in a dot, or is empty at the top. For SLIDER > FOOTER >
    // BUTTON_1_HEADLINE the prefixes are "", "SLIDER." and "SLIDER.FOOTER.", which gives
    // "SLIDER.FOOTER.BUTTON_1_HEADLINE".
    const path = prefix + name;
    if (isGroup(value)) {
      // The inner call returns full paths because it is given the prefix, so its entries are
      // copied over as they are. Map.forEach hands over the value first and the key second.
      flatten(value, path + '.').forEach((leaf, leafPath) => leaves.set(leafPath, leaf));
    } else {
      // Lists, numbers, booleans and null end up here as well as texts, which lets the "holds only
      // texts" test find them.
      leaves.set(path, value);
    }
  }
  return leaves;
}

/**
 * Turns a key list into the same dotted form that flatten produces: { LOGIN: ['ERROR_HEADLINE'] }
 * becomes ['LOGIN.ERROR_HEADLINE']. A group name may itself be dotted, as 'SLIDER.FOOTER' is, and
 * stands for two nested levels. Duplicates are kept, so a key listed twice comes out twice.
 */
function paths(groups: Record<string, string[]>): string[] {
  return Object.entries(groups).flatMap(([group, keys]) => keys.map((key) => `${group}.${key}`));
}

/**
 * A deep copy through JSON text, which loses nothing here because the tables are themselves JSON.
 * A shallow copy would not do: the merge would still write into the nested groups shared with the
 * original.
 */
function copy<T>(table: T): T {
  return JSON.parse(JSON.stringify(table)) as T;
}

/**
 * Makes key sets comparable regardless of the order in which the tables list them. The iterable is
 * spread into a new array first, so sorting changes neither a map nor a list passed in. Duplicates
 * survive, unlike in a set comparison.
 */
function sorted(keys: Iterable<string>): string[] {
  return [...keys].sort();
}

/**
 * Matches only the exact form "{{ name }}", with one blank on each side and a name of lower-case
 * letters and underscores; the name is the captured part. The g flag is required: matchAll throws
 * without it, and replace would remove only the first match.
 */
const PLACEHOLDER = /\{\{ ([a-z_]+) \}\}/g;

/**
 * Returns the names sorted, so a translation may put them in a different order than the German
 * text. "Du wurdest von {{ employee }} an Kasse {{ cash_register }} bedient." gives
 * ['cash_register', 'employee']. A name used twice is listed twice. Anything but a string,
 * including undefined for an absent key, gives an empty list.
 */
function placeholders(text: unknown): string[] {
  return typeof text === 'string' ? [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort() : [];
}

/** Keys of the German base table, which the French table shares. */
const BASE_KEYS: Record<string, string[]> = {
  UPDATE: ['NOT_NOW', 'GO_TO_STORE', 'AVAILABLE'],
  MENU: ['DEAR_CUSTOMER', 'HELLO'],
  LOGIN: ['ERROR_HEADLINE', 'ERROR_MESSAGE'],
  PASSWORD_FORGOTTEN: [
    'HEADLINE',
    'REQUEST_PIN',
    'PIN_RECEIVED',
    'SET_NEW_PASSWORD',
    'ENTER_NEW_PASSWORD',
    'ENTER_NEW_PASSWORD_TEXT',
    'PIN',
    'SAVE_PASSWORD',
    'ERROR_HEADLINE',
    'ERROR_SUBLINE',
    'ERROR_SETTING_PASSWORD_SUBLINE',
  ],
  PURCHASES: [
    'NO_PURCHASES_AVAILABLE',
    'PURCHASE_NOT_AVAILABLE',
    'SHOW',
    'RATE',
    'ALREADY_RATED',
    'YOUR_PURCHASE_FROM',
    'SIZE',
    'QUANTITY',
    'SUM',
    'NET',
    'TAX_TOTAL',
    'TAX',
    'CASH_REGISTER',
    'CASH_REGISTER_EMPLOYEE',
    'RECEIPT',
    'TIME',
    'RETURN_POLICY',
  ],
  QR_SCANNER: [
    'OPEN_CAMERA',
    'ERROR_HEADLINE',
    'SUCCESS_HEADLINE',
    'CAMPAIGN_EXPIRED',
    'CAMPAIGN_NOT_STARTED',
    'GENERAL_ERROR',
  ],
  CAMPAIGNS: [
    'VALIDITY',
    'FROM_NOW_UNTIL',
    'AT',
    'FROM',
    'UNTIL',
    'SCAN_CODE',
    'SUCCESS',
    'VALUE',
    'MINIMUM_VALUE',
    'STORE',
  ],
  VOUCHERS: [
    'NO_VOUCHERS_AVAILABLE',
    'VOUCHER_NOT_AVAILABLE',
    'EXPIRED',
    'REDEEMED_AT',
    'REDEEM',
    'VOUCHER',
    'VOUCHER_NUMBER',
    'REDEEM_NOW',
    'YOUR_CODE',
  ],
  INVITATIONS: [
    'NO_INVITATIONS_AVAILABLE',
    'INVITATION_NOT_AVAILABLE',
    'INVITATION',
    'EXPIRED',
    'REDEEMED_AT',
    'REDEEM',
    'DATE',
    'VENUE',
    'ATTEND',
    'ATTENDANCE_CONFIRMED',
    'SUCCESS_HEADLINE',
    'SUCCESS_SUBLINE',
  ],
  COUPONS: [
    'NO_COUPONS_AVAILABLE',
    'COUPON_NOT_AVAILABLE',
    'EXPIRED',
    'REDEEMED_AT',
    'YOUR_CODE',
    'COUPON_NUMBER',
    'REDEEM_NOW',
    'SUCCESS_QUESTION',
  ],
  CHANGE_PASSWORD: ['HEADLINE', 'ERROR', 'SUCCESS_HEADLINE', 'SUCCESS_SUBLINE'],
  FORM_ERRORS: [
    'FIELD_IS_REQUIRED',
    'EMAIL_IS_REQUIRED',
    'PASSWORD_TOO_SHORT',
    'EMAILS_DO_NOT_MATCH',
    'PASSWORDS_DO_NOT_MATCH',
  ],
  GLOBAL: [
    'AT',
    'CHOOSE_APP',
    'TRY_AGAIN',
    'NETWORK_CONNECTION_NECESSARY',
    'NEXT',
    'CANCEL',
    'DONE',
    'UNKNOWN_VERSION',
    'NO_NETWORK_CONNECTION',
    'PLEASE_LOG_IN',
    'NOT_REGISTERED_YET',
    'YES',
    'NO',
    'LINK',
    'MORE',
    'CLOSE',
    'BACK',
    'BACK_TO_PREVIOUS_STEP',
    'TO_NEXT_STEP',
    'PROCEED_WITHOUT_REGISTRATION',
    'EMAIL',
    'PASSWORD',
    'LOGIN',
    'DO_LOGIN',
    'ACTIVATE',
    'REPEAT',
    'CUSTOMER_IDENTIFIER',
    'PASSWORD_FORGOTTEN',
    'STORE',
    'STORES',
    'CONTACT',
    'WEBSITE',
  ],
  PERSONAL_SHOPPING: [
    'YOUR_MESSAGE',
    'CHOOSE_STORE',
    'CHOOSE_CONSULTANT',
    'CHOOSE_YOUR',
    'PERSONAL_CONSULTANT',
    'SHOW_ALL_CONSULTANTS',
    'MAKE_APPOINTMENT_NOW',
    'MAKE_APPOINTMENT',
    'MAKE_APPOINTMENT_WITH_ME',
    'CHOOSE_DATE',
    'DATE',
    'TIME',
    'MESSAGE',
    'YOUR_CONSULTANT',
    'ERROR',
    'SUCCESS_HEADLINE',
    'SUCCESS_SUBLINE',
  ],
  STORES: ['CALL', 'MAIL', 'OPENING_TIMES'],
  CONTACT: ['HEADLINE', 'SUBLINE', 'MESSAGE', 'SEND_EMAIL', 'ERROR', 'SUCCESS_HEADLINE', 'SUCCESS_SUBLINE'],
  NEWS: ['NO_NEWS_AVAILABLE', 'ARTICLE_NOT_AVAILABLE', 'SHARE'],
  CUSTOMER_INFO: ['SCAN_AT_CASHIER'],
  PERSONAL_DATA: [
    'SALUTATION',
    'TITLE',
    'FIRST_NAME',
    'LAST_NAME',
    'MALE',
    'FEMALE',
    'NONE',
    'ADDRESS',
    'STREET',
    'STREET_NUMBER',
    'ZIP',
    'CITY',
    'COUNTRY',
    'PHONE',
    'MOBILE',
    'DATE_OF_BIRTH',
  ],
  REGISTRATION: [
    'NOT_POSSIBLE',
    'ERROR_HEADLINE',
    'ERROR_MESSAGE',
    'ERROR_MESSAGE_ALTERNATE',
    'ERROR',
    'REGISTER',
    'REGISTRATION',
    'BIRTHDAY_PUSH_MESSAGE',
  ],
  ACTIVATION: [
    'ERROR_HEADLINE',
    'ERROR_MESSAGE',
    'GOT_ACTIVATION_CODE',
    'PIN',
    'ACCEPT_TOS',
    'EMAIL_MARKETING_ALERT_HEADLINE',
    'EMAIL_MARKETING_ALERT_MESSAGE',
  ],
  ACTIVATION_LOGIN: ['BUTTON_1_HEADLINE', 'BUTTON_1_SUBLINE', 'BUTTON_2_HEADLINE', 'BUTTON_2_SUBLINE'],
  'SLIDER.FOOTER': ['BUTTON_1_HEADLINE', 'BUTTON_1_SUBLINE', 'BUTTON_2_HEADLINE', 'BUTTON_2_SUBLINE'],
  SETTINGS: [
    'PUSH_NOTIFICATION_ALERT_HEADLINE',
    'PUSH_NOTIFICATION_ALERT_MESSAGE',
    'PUSH_NOTIFICATIONS',
    'SETTINGS',
    'RATING',
    'RATE',
    'PROFILE',
    'LOGIN',
    'LOGOUT',
    'ACTIVATE',
    'REGISTER',
    'CHANGE_PERSONAL_DATA',
    'CHANGE_PASSWORD',
    'INFORMATION',
    'IMPRINT',
    'FAQ',
    'TERMS_AND_CONDITIONS',
    'VERSION',
    'API_VERSION',
    'BASE',
    'DEVELOPER_SETTINGS',
    'SHOW_SLIDER',
    'EMPTY_CACHE',
    'LOGIN_WITHOUT_PASSWORD',
  ],
};

/** Keys of the German override, which switches the customer-facing texts to the informal form. */
const OVERRIDE_KEYS: Record<string, string[]> = {
  LOGIN: ['ERROR_MESSAGE'],
  PASSWORD_FORGOTTEN: ['ENTER_NEW_PASSWORD_TEXT', 'ERROR_SETTING_PASSWORD_SUBLINE'],
  PURCHASES: [
    'PURCHASE_NOT_AVAILABLE',
    'YOUR_PURCHASE_FROM',
    'CASH_REGISTER',
    'CASH_REGISTER_EMPLOYEE',
    'RETURN_POLICY',
  ],
  VOUCHERS: ['VOUCHER_NOT_AVAILABLE', 'YOUR_CODE'],
  INVITATIONS: ['INVITATION_NOT_AVAILABLE', 'SUCCESS_HEADLINE', 'SUCCESS_SUBLINE'],
  COUPONS: ['COUPON_NOT_AVAILABLE', 'YOUR_CODE'],
  CHANGE_PASSWORD: ['SUCCESS_SUBLINE'],
  FORM_ERRORS: ['EMAIL_IS_REQUIRED'],
  GLOBAL: ['PLEASE_LOG_IN'],
  PERSONAL_SHOPPING: [
    'YOUR_MESSAGE',
    'CHOOSE_YOUR',
    'MESSAGE',
    'YOUR_CONSULTANT',
    'SUCCESS_HEADLINE',
    'SUCCESS_SUBLINE',
  ],
  CONTACT: ['SUBLINE', 'SUCCESS_SUBLINE', 'MESSAGE'],
  NEWS: ['ARTICLE_NOT_AVAILABLE'],
  REGISTRATION: ['NOT_POSSIBLE', 'ERROR_MESSAGE', 'ERROR_MESSAGE_ALTERNATE', 'BIRTHDAY_PUSH_MESSAGE'],
  ACTIVATION: ['ERROR_MESSAGE', 'ACCEPT_EMAIL_MARKETING', 'EMAIL_MARKETING_ALERT_MESSAGE'],
  SETTINGS: ['PUSH_NOTIFICATION_ALERT_MESSAGE'],
};

/** German texts as the customer sees them, after the override has been laid over the base table. */
const SHOWN_GERMAN_TEXTS: [key: string, text: string][] = [
  ['GLOBAL.BACK', 'zurück'],
  ['UPDATE.AVAILABLE', 'Update verfügbar'],
  ['UPDATE.GO_TO_STORE', 'Updaten'],
  ['UPDATE.NOT_NOW', 'Jetzt nicht'],
  ['MENU.DEAR_CUSTOMER', 'Hallo lieber Neukunde'],
  ['MENU.HELLO', 'Hallo'],
  ['SETTINGS.FAQ', 'FAQ'],
  ['SETTINGS.IMPRINT', 'Impressum'],
  ['GLOBAL.UNKNOWN_VERSION', 'Unbekannt (Browser)'],
  ['GLOBAL.AT', 'um'],
  ['PURCHASES.CASH_REGISTER', 'Du wurdest an Kasse {{ cash_register }} bedient.'],
  ['LOGIN.ERROR_MESSAGE', 'Bitte überprüfe Deine Zugangsdaten'],
  ['CONTACT.MESSAGE', 'Ihre Nachricht an uns'],
  ['CONTACT.SUBLINE', 'Schreib uns!'],
  ['GLOBAL.DO_LOGIN', 'Einloggen'],
  ['GLOBAL.NO_NETWORK_CONNECTION', 'Keine Internetverbindung'],
  ['GLOBAL.PLEASE_LOG_IN', 'Bitte logge Dich ein, <br><span>um alle Vorteile</span><br> nutzen zu können.'],
  ['GLOBAL.NOT_REGISTERED_YET', 'Noch nicht registriert?'],
  ['REGISTRATION.REGISTER', 'Registrieren'],
  [
    'GLOBAL.NETWORK_CONNECTION_NECESSARY',
    'Zur Benutzung der App wird eine Internetverbindung vorausgesetzt.',
  ],
  ['GLOBAL.TRY_AGAIN', 'Erneut versuchen'],
  ['SLIDER.FOOTER.BUTTON_1_HEADLINE', 'Bereits Kunde'],
  ['SLIDER.FOOTER.BUTTON_1_SUBLINE', 'App aktivieren oder einloggen'],
  ['SLIDER.FOOTER.BUTTON_2_HEADLINE', 'Neukunde'],
  ['SLIDER.FOOTER.BUTTON_2_SUBLINE', 'Ich möchte mich registrieren'],
  ['FORM_ERRORS.FIELD_IS_REQUIRED', 'Das Feld muss ausgefüllt sein.'],
  ['FORM_ERRORS.PASSWORD_TOO_SHORT', 'Das Passwort muss mindestens 6 Zeichen haben.'],
  ['FORM_ERRORS.EMAIL_IS_REQUIRED', 'Bitte gib eine E-Mail-Adresse ein.'],
  ['FORM_ERRORS.EMAILS_DO_NOT_MATCH', 'Die E-Mail-Adressen stimmen nicht überein.'],
  ['FORM_ERRORS.PASSWORDS_DO_NOT_MATCH', 'Die Passwörter stimmen nicht überein.'],
  ['GLOBAL.CLOSE', 'Schließen'],
  ['ACTIVATION_LOGIN.BUTTON_1_HEADLINE', 'App aktivieren'],
  ['ACTIVATION_LOGIN.BUTTON_1_SUBLINE', 'Ich habe einen Aktivierungscode'],
  ['ACTIVATION_LOGIN.BUTTON_2_HEADLINE', 'Einloggen'],
  ['ACTIVATION_LOGIN.BUTTON_2_SUBLINE', 'Ich habe ein Passwort'],
  ['GLOBAL.BACK_TO_PREVIOUS_STEP', 'zurück zum vorherigen Schritt'],
  ['GLOBAL.PROCEED_WITHOUT_REGISTRATION', 'Keine Kundenkarte? Ohne Registrierung weiter!'],
  ['GLOBAL.LOGIN', 'Login'],
  ['GLOBAL.EMAIL', 'E-Mail-Adresse'],
  ['GLOBAL.PASSWORD', 'Passwort'],
  ['GLOBAL.PASSWORD_FORGOTTEN', 'Passwort vergessen?'],
  ['SETTINGS.PUSH_NOTIFICATION_ALERT_HEADLINE', 'Mitteilungen'],
  [
    'SETTINGS.PUSH_NOTIFICATION_ALERT_MESSAGE',
    'Bitte aktiviere die Mitteilungen für diese App. Dank ihnen erhältst Du Mitteilungen direkt auf Deinen Bildschirm. Nur so erfährst Du sofort, wenn neue Gutscheine, Bonus-Schecks etc. für Dich in der App zur Verfügung stehen.',
  ],
  ['LOGIN.ERROR_HEADLINE', 'Fehler beim Einloggen'],
  ['GLOBAL.ACTIVATE', 'Aktivieren'],
  ['GLOBAL.CUSTOMER_IDENTIFIER', 'Kundennummer'],
  ['ACTIVATION.PIN', 'Aktivierungscode'],
  ['GLOBAL.REPEAT', 'wiederholen'],
  [
    'ACTIVATION.ACCEPT_EMAIL_MARKETING',
    '<strong>Ja,</strong> ich bin damit einverstanden, dass ich Informationen über Sonderangebote, Gutscheine, Events oder Ähnliches per E-Mail erhalte. Dem kann ich jederzeit bei der Orvalin GmbH & Co. KG. unter den im Impressum angegebenen Kontaktdaten widersprechen',
  ],
  [
    'ACTIVATION.ACCEPT_TOS',
    '<strong>Ja,</strong> ich habe die Nutzungsbedingungen, Vertragsbedingungen und Datenschutzerklärung gelesen und akzeptiere diese mit Betätigen des Buttons.',
  ],
  ['SETTINGS.TERMS_AND_CONDITIONS', 'Nutzungsbedingungen, Vertragsbedingungen sowie Datenschutzerklärung'],
  ['ACTIVATION.EMAIL_MARKETING_ALERT_HEADLINE', 'E-Mail-Einwilligung'],
  [
    'ACTIVATION.EMAIL_MARKETING_ALERT_MESSAGE',
    '<p>Wenn Du nicht in die E-Mail-Zustellung einwilligst, können wir Dich z.B. nicht über Deinen aktuellen Bonus-Kontostand informieren, Dir keine Einladungen und auch keine Gutscheine senden.</p><p>Bitte willige ein.</p>',
  ],
  ['ACTIVATION.ERROR_HEADLINE', 'Aktivierung fehlgeschlagen!'],
  ['ACTIVATION.ERROR_MESSAGE', 'Bitte prüfe den Aktivierungscode und die Kundennummer.'],
  ['PERSONAL_DATA.FEMALE', 'Frau'],
  ['PERSONAL_DATA.MALE', 'Herr'],
  ['PERSONAL_DATA.NONE', 'Keine Angabe'],
  ['REGISTRATION.REGISTRATION', 'Neukundenregistrierung'],
  [
    'REGISTRATION.NOT_POSSIBLE',
    '<p>Zur Zeit ist keine Neukundenregistrierung über die App möglich.</p><p>Bitte wende Dich an unser Team.</p><p>Vielen Dank.</p>',
  ],
  ['GLOBAL.CANCEL', 'Abbrechen'],
  ['GLOBAL.DONE', 'Fertig'],
  ['GLOBAL.STORE', 'Filiale'],
  ['PERSONAL_DATA.SALUTATION', 'Anrede'],
  ['PERSONAL_DATA.TITLE', 'Titel'],
  ['PERSONAL_DATA.FIRST_NAME', 'Vorname'],
  ['PERSONAL_DATA.LAST_NAME', 'Nachname'],
  ['GLOBAL.TO_NEXT_STEP', 'zum nächsten Schritt'],
  ['ACTIVATION.GOT_ACTIVATION_CODE', 'Aktivierungscode bereits erhalten?<br>Dann hier die App aktivieren.'],
  ['PERSONAL_DATA.ADDRESS', 'Adresse'],
  ['PERSONAL_DATA.STREET', 'Straße'],
  ['PERSONAL_DATA.STREET_NUMBER', 'Hausnummer'],
  ['PERSONAL_DATA.ZIP', 'PLZ'],
  ['PERSONAL_DATA.CITY', 'Ort'],
  ['PERSONAL_DATA.COUNTRY', 'Land'],
  ['PERSONAL_DATA.PHONE', 'Telefon'],
  ['PERSONAL_DATA.MOBILE', 'Mobil'],
  ['PERSONAL_DATA.DATE_OF_BIRTH', 'Geburtsdatum'],
  ['REGISTRATION.ERROR_HEADLINE', 'Registrierung fehlgeschlagen'],
  ['REGISTRATION.ERROR_MESSAGE', 'Bitte versuche es später nochmal oder wende Dich an unser Team.'],
  [
    'REGISTRATION.ERROR_MESSAGE_ALTERNATE',
    'Diese E-Mail-Adresse ist bereits mit einem Kundenkonto verknüpft. Bitte gib eine andere E-Mail-Adresse ein, um die Registrierung abzuschließen.',
  ],
  ['PASSWORD_FORGOTTEN.HEADLINE', 'Passwort vergessen'],
  ['PASSWORD_FORGOTTEN.REQUEST_PIN', 'PIN anfordern'],
  ['PASSWORD_FORGOTTEN.PIN_RECEIVED', 'PIN erhalten?'],
  ['PASSWORD_FORGOTTEN.SET_NEW_PASSWORD', 'Hier neues Passwort setzen'],
  ['PASSWORD_FORGOTTEN.ENTER_NEW_PASSWORD', 'Neues Passwort eingeben'],
  [
    'PASSWORD_FORGOTTEN.ENTER_NEW_PASSWORD_TEXT',
    'Du erhältst per E-Mail eine einmalige PIN zugeschickt. Bitte gib diese im folgenden Formular ein und wähle ein neues Passwort!',
  ],
  ['PASSWORD_FORGOTTEN.PIN', 'PIN'],
  ['PASSWORD_FORGOTTEN.SAVE_PASSWORD', 'Passwort speichern'],
  ['PASSWORD_FORGOTTEN.ERROR_HEADLINE', 'Fehler'],
  [
    'PASSWORD_FORGOTTEN.ERROR_SUBLINE',
    'Leider konnte kein Benutzer zu der angegebenen E-Mail-Adresse gefunden werden.',
  ],
  ['CHANGE_PASSWORD.SUCCESS_HEADLINE', 'Passwort erfolgreich geändert!'],
  ['CHANGE_PASSWORD.SUCCESS_SUBLINE', 'Ab sofort kannst Du Dich mit dem neuen Passwort anmelden.'],
  [
    'PASSWORD_FORGOTTEN.ERROR_SETTING_PASSWORD_SUBLINE',
    'Leider konnte das Passwort nicht neu gesetzt werden. Bitte überprüfe die PIN und die eingegebene E-Mail-Adresse.',
  ],
  ['CHANGE_PASSWORD.HEADLINE', 'Passwort ändern'],
  ['CHANGE_PASSWORD.ERROR', 'Fehler beim Ändern des Passwortes!'],
  ['COUPONS.NO_COUPONS_AVAILABLE', 'Leider sind zur Zeit keine Gutscheine verfügbar!'],
  ['COUPONS.REDEEMED_AT', 'EINGELÖST AM'],
  ['COUPONS.EXPIRED', 'GUTSCHEIN ABGELAUFEN'],
  ['INVITATIONS.NO_INVITATIONS_AVAILABLE', 'Leider sind zur Zeit keine Einladungen verfügbar!'],
  ['VOUCHERS.NO_VOUCHERS_AVAILABLE', 'Leider sind zur Zeit keine Bonus-Schecks verfügbar!'],
  ['INVITATIONS.REDEEMED_AT', 'ANGEMELDET AM'],
  ['VOUCHERS.REDEEMED_AT', 'EINGELÖST AM'],
  ['INVITATIONS.EXPIRED', 'EINLADUNG VERSTRICHEN'],
  ['VOUCHERS.EXPIRED', 'BONUS-SCHECK ABGELAUFEN'],
  ['VOUCHERS.VOUCHER', 'BONUS-SCHECK'],
  ['VOUCHERS.REDEEM', 'EINLÖSEN'],
  [
    'COUPONS.COUPON_NOT_AVAILABLE',
    'Ungültiger Gutschein. Bitte betätige den Zurück-Button und versuche es nochmal.',
  ],
  ['COUPONS.COUPON_NUMBER', 'Gutschein-Nr.'],
  ['CAMPAIGNS.VALUE', 'Wert'],
  ['CAMPAIGNS.MINIMUM_VALUE', 'Mindesteinkauf'],
  ['CAMPAIGNS.STORE', 'Ort'],
  ['GLOBAL.LINK', 'Link'],
  ['COUPONS.REDEEM_NOW', 'Gutschein jetzt einlösen'],
  ['CAMPAIGNS.VALIDITY', 'Gültigkeit'],
  ['CAMPAIGNS.AT', 'Am'],
  ['CAMPAIGNS.FROM', 'Von'],
  ['CAMPAIGNS.UNTIL', 'bis'],
  ['CAMPAIGNS.FROM_NOW_UNTIL', 'Ab sofort bis'],
  [
    'INVITATIONS.INVITATION_NOT_AVAILABLE',
    'Ungültige Einladung. Bitte betätige den Zurück-Button und versuche es nochmal.',
  ],
  [
    'VOUCHERS.VOUCHER_NOT_AVAILABLE',
    'Ungültiger Bonus-Scheck. Bitte betätige den Zurück-Button und versuche es nochmal.',
  ],
  ['INVITATIONS.DATE', 'Termin'],
  ['INVITATIONS.VENUE', 'Ort'],
  ['VOUCHERS.REDEEM_NOW', 'Bonus-Scheck jetzt einlösen'],
  ['INVITATIONS.ATTEND', 'Teilnehmen'],
  ['INVITATIONS.ATTENDANCE_CONFIRMED', 'Teilnahme bestätigt!'],
  ['CAMPAIGNS.SCAN_CODE', 'Code zum Scannen an der Kasse vorzeigen.'],
  ['CAMPAIGNS.SUCCESS', 'Hier klicken, wenn der Scan erfolgreich war.'],
  ['COUPONS.YOUR_CODE', 'Dein Gutschein-Code'],
  ['GLOBAL.NO', 'Nein'],
  ['GLOBAL.YES', 'Ja'],
  ['VOUCHERS.YOUR_CODE', 'Dein Bonus-Scheck-Code'],
  ['COUPONS.SUCCESS_QUESTION', 'Gutscheineinlösung erfolgreich?'],
  ['INVITATIONS.SUCCESS_HEADLINE', 'Vielen Dank für Deine Teilnahmebestätigung!'],
  ['INVITATIONS.SUCCESS_SUBLINE', 'Wir freuen uns darauf, Dich zu sehen.'],
  ['CUSTOMER_INFO.SCAN_AT_CASHIER', 'Zum Scannen bitte an der Kasse vorzeigen.'],
  ['QR_SCANNER.OPEN_CAMERA', 'Kamera öffnen'],
  ['QR_SCANNER.ERROR_HEADLINE', 'Fehler'],
  ['QR_SCANNER.SUCCESS_HEADLINE', 'Ergebnis'],
  ['GLOBAL.NEXT', 'Weiter'],
  ['QR_SCANNER.CAMPAIGN_NOT_STARTED', 'Die Aktion hat leider noch nicht begonnen.'],
  ['QR_SCANNER.CAMPAIGN_EXPIRED', 'Die Aktion ist leider schon vorbei.'],
  ['QR_SCANNER.GENERAL_ERROR', 'Es ist ein allgemeiner Fehler aufgetreten.'],
  ['PURCHASES.SIZE', 'Größe'],
  ['PURCHASES.QUANTITY', 'Stück'],
  ['PURCHASES.NO_PURCHASES_AVAILABLE', 'Leider sind bisher keine Einkäufe hinterlegt!'],
  ['PURCHASES.SHOW', 'Anzeigen'],
  ['PURCHASES.RATE', 'Bewerten'],
  ['PURCHASES.ALREADY_RATED', 'bereits bewertet'],
  [
    'PURCHASES.PURCHASE_NOT_AVAILABLE',
    'Ungültige Bon-Nummer. Bitte betätige den Zurück-Button und versuche es nochmal.',
  ],
  ['PURCHASES.YOUR_PURCHASE_FROM', 'Dein Einkauf vom'],
  ['PURCHASES.SUM', 'Einkaufssumme'],
  ['PURCHASES.NET', 'Netto'],
  ['PURCHASES.TAX_TOTAL', 'MwSt. gesamt'],
  ['PURCHASES.TAX', 'MwSt.'],
  ['PURCHASES.CASH_REGISTER_EMPLOYEE', 'Du wurdest von {{ employee }} an Kasse {{ cash_register }} bedient.'],
  ['PURCHASES.RECEIPT', 'Bon'],
  ['PURCHASES.TIME', 'Uhr'],
  [
    'PURCHASES.RETURN_POLICY',
    '<p>Gerne tauschen wir die Ware mit diesem Beleg innerhalb von 30 Tagen um. Dies gilt nicht für Retouren.</p><p>Vielen Dank für Deinen Einkauf.',
  ],
  ['NEWS.NO_NEWS_AVAILABLE', 'Es gibt zur Zeit leider keine News!'],
  ['GLOBAL.MORE', 'Mehr'],
  [
    'NEWS.ARTICLE_NOT_AVAILABLE',
    'Dieser Artikel kann leider nicht angezeigt werden. Bitte überprüfe Deine Internetverbindung.',
  ],
  ['NEWS.SHARE', 'Teilen'],
  ['GLOBAL.CHOOSE_APP', 'App auswählen'],
  ['GLOBAL.CONTACT', 'Kontakt'],
  ['GLOBAL.STORES', 'Filialen'],
  ['CONTACT.HEADLINE', 'Fragen, Wünsche, Anregungen?'],
  ['CONTACT.ERROR', 'Fehler beim Absenden'],
  ['CONTACT.SEND_EMAIL', 'E-Mail senden'],
  ['CONTACT.SUCCESS_HEADLINE', 'Vielen Dank!'],
  ['CONTACT.SUCCESS_SUBLINE', 'Wir melden uns bei Dir!'],
  ['STORES.CALL', 'Anrufen'],
  ['STORES.MAIL', 'Mailen'],
  ['GLOBAL.WEBSITE', 'Webseite'],
  ['STORES.OPENING_TIMES', 'Öffnungszeiten'],
  ['PERSONAL_SHOPPING.MAKE_APPOINTMENT_NOW', 'Jetzt Termin vereinbaren'],
  ['PERSONAL_SHOPPING.CHOOSE_YOUR', 'Wähle Deinen'],
  ['PERSONAL_SHOPPING.PERSONAL_CONSULTANT', 'persönlichen Berater'],
  ['PERSONAL_SHOPPING.SHOW_ALL_CONSULTANTS', 'Alle Berater anzeigen'],
  ['PERSONAL_SHOPPING.MAKE_APPOINTMENT_WITH_ME', 'Termin mit mir vereinbaren'],
  ['PERSONAL_SHOPPING.MAKE_APPOINTMENT', 'Termin vereinbaren'],
  ['PERSONAL_SHOPPING.CHOOSE_DATE', 'Termin wählen'],
  ['PERSONAL_SHOPPING.DATE', 'Datum'],
  ['PERSONAL_SHOPPING.TIME', 'Uhrzeit'],
  ['PERSONAL_SHOPPING.MESSAGE', 'Dein Beratungswunsch'],
  ['PERSONAL_SHOPPING.YOUR_MESSAGE', 'Dein Beratungswunsch zum Personal-Shopping-Termin'],
  ['PERSONAL_SHOPPING.YOUR_CONSULTANT', 'Dein gewählter Berater'],
  ['PERSONAL_SHOPPING.ERROR', 'Fehler beim Absenden'],
  ['PERSONAL_SHOPPING.SUCCESS_HEADLINE', 'Vielen Dank für Deine Anfrage!'],
  ['PERSONAL_SHOPPING.SUCCESS_SUBLINE', 'Wir werden uns mit Dir bzgl. des Termins in Verbindung setzen.'],
  ['SETTINGS.PUSH_NOTIFICATIONS', 'Mitteilungen'],
  ['SETTINGS.SETTINGS', 'Einstellungen'],
  ['SETTINGS.RATE', 'App im Store bewerten'],
  ['SETTINGS.RATING', 'Bewertung'],
  ['SETTINGS.PROFILE', 'Profil'],
  ['SETTINGS.LOGIN', 'Einloggen'],
  ['SETTINGS.LOGOUT', 'Ausloggen'],
  ['SETTINGS.ACTIVATE', 'App aktivieren'],
  ['SETTINGS.REGISTER', 'Neukundenregistrierung'],
  ['SETTINGS.CHANGE_PASSWORD', 'Passwort ändern'],
  ['SETTINGS.INFORMATION', 'Informationen'],
  ['SETTINGS.API_VERSION', 'API-Version'],
  ['SETTINGS.BASE', 'Base'],
  ['SETTINGS.VERSION', 'Version'],
  ['SETTINGS.DEVELOPER_SETTINGS', 'Entwicklereinstellungen'],
  ['SETTINGS.SHOW_SLIDER', 'Slider anzeigen'],
  ['SETTINGS.EMPTY_CACHE', 'Cache leeren'],
  ['SETTINGS.LOGIN_WITHOUT_PASSWORD', 'Ohne Passwort einloggen'],
];

/**
 * Keys the app adds to the retailer's texts: names that screen readers announce and loading
 * states. Both tables carry them; the override leaves them alone.
 */
const APP_KEYS: Record<string, string[]> = {
  GLOBAL: ['LOADING', 'SERVICE_TIMEOUT', 'SERVICE_UNREACHABLE', 'LOAD_FAILED', 'LOGIN_EXPIRED'],
  ACTIVATION: ['ACTIVATED_HEADLINE', 'ACTIVATED_LOGIN_MESSAGE'],
  A11Y: [
    'MENU',
    'WELCOME',
    'OPEN_MENU',
    'ACTIVATION_LOGIN_DIALOG',
    'INSTAGRAM',
    'FACEBOOK',
    'CONTACT',
    'SETTINGS',
    'REFRESHING',
    'PLEASE_WAIT',
    'OPEN_COUPONS_ONE',
    'OPEN_COUPONS_OTHER',
    'OPEN_VOUCHERS_ONE',
    'OPEN_VOUCHERS_OTHER',
    'OPEN_INVITATIONS_ONE',
    'OPEN_INVITATIONS_OTHER',
  ],
  CAMPAIGNS: ['CODE_IMAGE', 'REDEEM_RECORDED', 'REDEEM_FAILED', 'ENLARGE_CODE', 'ENLARGED_CODE'],
  INVITATIONS: ['ATTENDANCE_FAILED'],
  PURCHASES: [
    'SEARCH',
    'SEARCH_HINT',
    'CLEAR_SEARCH',
    'PERIOD',
    'PERIOD_MONTH',
    'PERIOD_QUARTER',
    'PERIOD_YEAR',
    'PERIOD_ALL',
    'MATCHES_NONE',
    'MATCHES_ONE',
    'MATCHES_OTHER',
    'NO_MATCH',
    'CLEAR_FILTER',
    'SHARE_RECEIPT',
    'SHARE_RECEIPT_FAILED',
  ],
  QR_SCANNER: ['CODE_ACCEPTED'],
  CUSTOMER_INFO: ['CODE_IMAGE', 'COPY_NUMBER', 'NUMBER_COPIED', 'SHORTCUT', 'SHOW_CARD'],
  SETTINGS: ['RAISE_CODE_BRIGHTNESS'],
  STORES: [
    'NEARBY',
    'DISTANCE',
    'LOCATION_REFUSED',
    'LOCATION_FAILED',
    'NO_STORES',
    'ROUTE',
    'OPEN_NOW',
    'CLOSED_OPENS',
    'DAY_MON',
    'DAY_TUE',
    'DAY_WED',
    'DAY_THU',
    'DAY_FRI',
    'DAY_SAT',
    'DAY_SUN',
  ],
  PERSONAL_SHOPPING: ['APPOINTMENT_DAY', 'APPOINTMENT_TIME', 'APPOINTMENT_PAST', 'NO_CONSULTANTS'],
  REGISTRATION: ['STEP_OF'],
  FORM_MISSING: ['MISSING', 'TO_CHECK', 'TERMS', 'APPOINTMENT', 'CONSULTANT'],
  // The phone's permission prompts (iOS usage descriptions), written into the iOS project.
  NATIVE: ['CAMERA_USAGE', 'LOCATION_USAGE'],
};

/**
 * The lists are joined as paths and not by spreading one record over the other: groups such as
 * GLOBAL occur in both records, and a spread would replace the whole list of keys for that group.
 */
const baseKeys = paths(BASE_KEYS);
const appKeys = paths(APP_KEYS);
const overrideKeys = paths(OVERRIDE_KEYS);

/**
 * These three maps hold the raw tables, as they are before any merge.
 */
const baseGerman = flatten(de);
const french = flatten(fr);
const germanOverride = flatten(deOverride);
/**
 * mergeDeep writes into its first argument, so it is given a copy. Without the copy the imported
 * base table would take on the override's texts, and flattening it after this point would no
 * longer show the base. The result is what TranslationLoader delivers for the language, since it
 * merges in the same order.
 */
const shownGerman = flatten(mergeDeep(copy(de), deOverride));
const shownFrench = flatten(mergeDeep(copy(fr), frOverride));

/**
 * The raw tables that the rules for single texts run over. The name appears in test titles and in
 * the lists of failures. The French override is left out, as a test of its own requires it to be
 * empty.
 */
const allTables: [name: string, leaves: Map<string, unknown>][] = [
  ['de', baseGerman],
  ['override/de', germanOverride],
  ['fr', french],
];

// Several tests here build on one another: the key lists are checked first, then the tables
// against the lists, then the texts found under those keys. When a key is added to a table, the
// matching list has to grow with it.
describe('translation tables', () => {
  // Checks the list in this file and not a table, so that an accidental edit of BASE_KEYS is
  // noticed by itself. Adding or removing a base key means changing this number too.
  it('list 215 distinct base keys', () => {
    expect(baseKeys).toHaveLength(215);
    // A set drops repeated entries, so its size falls below the length of the list as soon as one
    // key is listed twice.
    expect(new Set(baseKeys).size).toBe(baseKeys.length);
  });

  it("German base table holds exactly the base keys and the app's own", () => {
    // Works in both directions: a key missing from the table and a key unknown to the lists both
    // fail. A key entered in both BASE_KEYS and APP_KEYS fails too, because it would appear twice
    // on the expected side but only once among the keys of a map.
    expect(sorted(baseGerman.keys())).toEqual(sorted([...baseKeys, ...appKeys]));
  });

  it('French table holds exactly the keys of the German base table', () => {
    // Compared with the German table and not with the lists, so a new key has to be added to both
    // languages together.
    expect(sorted(french.keys())).toEqual(sorted(baseGerman.keys()));
  });

  // it.each spreads each pair into the two parameters, and %s in the title takes the first one,
  // the table's name.
  it.each(allTables)('%s holds only texts', (_name, leaves) => {
    // Reduced to the keys, so that a failure prints the offending paths instead of a bare false.
    // The other tests that filter leaves do the same.
    const notTexts = [...leaves].filter(([, value]) => typeof value !== 'string').map(([key]) => key);
    expect(notTexts).toEqual([]);
  });

  it('no French text is empty', () => {
    // trim makes a text of blanks count as empty. The type check comes first, so that trim is
    // called on strings only and any other value is reported as well.
    const empty = [...french].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty.map(([key]) => key)).toEqual([]);
  });

  it('French override is empty', () => {
    // Compares the imported object itself, because a table holding only empty groups would also
    // flatten to no leaves.
    expect(frOverride).toEqual({});
    // Merging an empty override must leave the French keys as they were, so the shown table has
    // the same paths as the base table.
    expect(sorted(shownFrench.keys())).toEqual(sorted(french.keys()));
  });

  it('German override holds exactly its 36 keys', () => {
    // The length is checked on its own, so that a change made to the list and the table alike
    // still has to be confirmed here.
    expect(overrideKeys).toHaveLength(36);
    expect(sorted(germanOverride.keys())).toEqual(sorted(overrideKeys));
  });

  it('German override replaces base texts and adds only the e-mail marketing consent', () => {
    // An override key without a counterpart in the base table is new to the merged table. Apart
    // from the one expected, such a key would usually be a misspelling, whose text would never
    // replace the intended one.
    const added = overrideKeys.filter((key) => !baseGerman.has(key));
    expect(added).toEqual(['ACTIVATION.ACCEPT_EMAIL_MARKETING']);
    // Of the 36 override keys, 35 land on existing paths and one is new, hence the difference of
    // one. The size also reveals an override text placed over a whole base group, since all leaves
    // of that group would disappear.
    expect(shownGerman.size).toBe(baseGerman.size + 1);
  });

  it('e-mail marketing consent has a German text but no French one', () => {
    // Checks a fragment rather than the full wording, which SHOWN_GERMAN_TEXTS holds. It also
    // fails when the key is absent, as undefined contains no text.
    expect(shownGerman.get('ACTIVATION.ACCEPT_EMAIL_MARKETING')).toEqual(expect.stringContaining('Ja,'));
    // This gap is the reason for the exemption in GERMAN_ONLY. Adding a French text means changing
    // both places.
    expect(shownFrench.has('ACTIVATION.ACCEPT_EMAIL_MARKETING')).toBe(false);
  });

  // Texts of the base table before the override is laid over it; SHOWN_GERMAN_TEXTS holds the
  // merged state of the same keys.
  const formalBaseTexts: [key: string, text: string][] = [
    ['LOGIN.ERROR_MESSAGE', 'Bitte überprüfen Sie Ihre Zugangsdaten'],
    ['PURCHASES.RETURN_POLICY', ''],
    ['CONTACT.MESSAGE', 'Ihre Nachricht an uns'],
  ];

  it.each(formalBaseTexts)('German base text of %s is %j', (key, text) => {
    // Reads the raw map: in the merged one, LOGIN.ERROR_MESSAGE already has the informal wording.
    expect(baseGerman.get(key)).toBe(text);
  });

  it('German override repeats the contact message unchanged', () => {
    // Because the two texts are equal, merging changes nothing for this key, and
    // SHOWN_GERMAN_TEXTS lists the formal "Ihre Nachricht an uns" for it.
    expect(germanOverride.get('CONTACT.MESSAGE')).toBe(baseGerman.get('CONTACT.MESSAGE'));
  });

  it('German base table addresses the customer formally', () => {
    // Only capitalised forms count, and Dein\w* also covers Deine, Deinen and the like. There is
    // no g flag on purpose: with it, test would remember its position from one text to the next
    // and could skip matches.
    const informal = /\b(Du|Dich|Dir|Dein\w*)\b/;
    const keys = [...baseGerman].filter(([, text]) => informal.test(String(text))).map(([key]) => key);
    expect(keys).toEqual([]);
  });

  it('German override keeps the formal form only in the contact message', () => {
    // Case matters here. The push notification text contains "Dank ihnen erhältst Du", where the
    // lower-case "ihnen" means the notifications and must not be counted as formal address.
    const formal = /\b(Sie|Ihnen|Ihr\w*)\b/;
    const keys = [...germanOverride].filter(([, text]) => formal.test(String(text))).map(([key]) => key);
    // "Ihre Nachricht an uns" matches through Ihr\w*. Rewording that text informally would empty
    // this list and also break the test that expects the override to repeat the base text.
    expect(keys).toEqual(['CONTACT.MESSAGE']);
  });

  // Looks each key up in the merged table, so a text is checked in the form that results from base
  // and override together. A key that is absent yields undefined and fails. The comparison is
  // exact, including markup, blanks and placeholders.
  it.each(SHOWN_GERMAN_TEXTS)('%s reads %j in German', (key, text) => {
    expect(shownGerman.get(key)).toBe(text);
  });

  // The names have to be given in alphabetical order, because placeholders sorts its result:
  // cash_register stands before employee although the German text uses them the other way round.
  const receiptPlaceholders: [key: string, names: string[]][] = [
    ['PURCHASES.CASH_REGISTER', ['cash_register']],
    ['PURCHASES.CASH_REGISTER_EMPLOYEE', ['cash_register', 'employee']],
  ];

  it.each(receiptPlaceholders)('%s carries the placeholders %j in every table', (key, names) => {
    // All the raw tables must hold these keys, the override included. Where one is absent,
    // placeholders returns an empty list and the comparison fails.
    for (const [, leaves] of allTables) {
      expect(placeholders(leaves.get(key))).toEqual(names);
    }
  });

  it('every text carries the placeholders of its German base text', () => {
    // The German base table serves as the reference, and its own entries agree with themselves, so
    // what counts is the result for the French table and the override. Override keys without a
    // base text are left out for lack of anything to compare. The lists are joined into strings
    // because !== on two arrays compares identity; the comma is unambiguous, as a name cannot
    // contain one.
    const differing = allTables.flatMap(([name, leaves]) =>
      [...leaves]
        .filter(([key]) => baseGerman.has(key))
        .filter(([key, text]) => placeholders(text).join() !== placeholders(baseGerman.get(key)).join())
        .map(([key]) => `${name}: ${key}`),
    );
    expect(differing).toEqual([]);
  });

  it('placeholders are written with one blank on each side of the name', () => {
    // Removes the well-formed placeholders and looks for double braces in what remains. "{{
    // employee }}" leaves nothing behind, while "{{employee}}" stays and is reported. The tests
    // above need this one: placeholders does not see a malformed placeholder, so a comparison of
    // names could miss it when it is malformed in both texts.
    const malformed = allTables.flatMap(([name, leaves]) =>
      [...leaves]
        .filter(([, text]) => /\{\{|\}\}/.test(String(text).replace(PLACEHOLDER, '')))
        .map(([key]) => `${name}: ${key}`),
    );
    expect(malformed).toEqual([]);
  });
});

/** A dotted key in quotes: "GLOBAL.CLOSE", "SLIDER.FOOTER.BUTTON_1_HEADLINE". */
const QUOTED_KEY = /['"`]([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+)+)['"`]/g;
/**
 * A quoted key followed directly by the translate pipe. Blanks around the bar are optional, and
 * parameters may follow the pipe's name, but \b keeps a longer name such as translateAll from
 * matching. Being piped is proof enough that the text is meant as a key, so no check of its group
 * is needed.
 */
const PIPED_KEY = /['"]([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+)+)['"]\s*\|\s*translate\b/g;

/**
 * The keys a template or a source file names: whatever it pipes through `translate`, and every
 * quoted text that starts with a group of the tables (keys handed to `instant`, to an alert, kept
 * in a list), so that "DD.MM.YYYY" is no key but "LOGIN.EROR_MESSAGE" is one.
 */
function keysNamedIn(source: string, groups: ReadonlySet<string>): string[] {
  // The group is the part before the first dot: "SLIDER.FOOTER.BUTTON_1_HEADLINE" is looked up as
  // SLIDER. "DD.MM.YYYY" has the shape of a key but is dropped, because the tables have no group
  // DD.
  const quoted = [...source.matchAll(QUOTED_KEY)]
    .map((match) => match[1])
    .filter((key) => groups.has(key.split('.')[0]));
  // Not filtered by group, so that a key whose group is itself unknown, such as
  // "NEWSLETTER.TITLE", is still found.
  const piped = [...source.matchAll(PIPED_KEY)].map((match) => match[1]);
  // 'GLOBAL.CLOSE' | translate matches both patterns; the set keeps it from being reported twice.
  // A key used several times in one file is likewise named once.
  return [...new Set([...quoted, ...piped])];
}

/** The keys named in `sources` that one of the languages lacks, as "file: key (language)". */
function keysWithoutText(sources: [file: string, text: string][]): string[] {
  // Taken from the merged German table, so groups that came only from the override would count as
  // well. GERMAN_ONLY, used below, is a const declared after this function: calls are fine from
  // within tests, which run once the module has been evaluated, but a call above that declaration
  // while the module loads would throw.
  const groups = new Set([...shownGerman.keys()].map((key) => key.split('.')[0]));
  // For each key the German entry comes before the French one, and the expected lists in the tests
  // rely on that order. A key lacking in both languages gives two entries; one listed in
  // GERMAN_ONLY is excused from French but not from German.
  return sources.flatMap(([file, text]) =>
    keysNamedIn(text, groups).flatMap((key) => [
      ...(shownGerman.has(key) ? [] : [`${file}: ${key} (de)`]),
      ...(shownFrench.has(key) || GERMAN_ONLY.has(key) ? [] : [`${file}: ${key} (fr)`]),
    ]),
  );
}

/** The consent to e-mail marketing is written for the German market only; French shows its German text. */
const GERMAN_ONLY: ReadonlySet<string> = new Set(['ACTIVATION.ACCEPT_EMAIL_MARKETING']);

/** The app's templates and code, without tests, relative to the project. */
function appSources(folder = 'src'): [file: string, text: string][] {
  // The folder is relative to the working directory, so the tests have to be started from the
  // project's root. Directories are walked recursively, and flatMap joins the results into one
  // flat list.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry): [string, string][] => {
    // join uses the separator of the platform, so paths are to be compared with others built by
    // join.
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      // Skips a folder of this name at any depth; the translation tables themselves lie in one.
      return entry.name === 'assets' ? [] : appSources(path);
    }
    // Leaving out the tests is essential: this very file quotes misspelled keys such as
    // 'LOGIN.EROR_MESSAGE' as examples, and reading it would make the last test fail. Files ending
    // in .testing.ts and .fixture.ts are left out in the same way.
    const isSource = /\.(ts|html)$/.test(entry.name) && !/\.(test|testing|fixture)\.ts$/.test(entry.name);
    return isSource ? [[path, readFileSync(path, 'utf8')]] : [];
  });
}

// The samples below try the search itself before it is let loose on the real sources. They cover a
// known key, a misspelled key found by its group, an unknown group found only through the pipe,
// keys handed over in code, a date pattern that is no key, and the consent text that French may
// lack.
describe('keys the app names', () => {
  // prettier-ignore
  it.each([
    { source: `<ion-button>{{ 'GLOBAL.CLOSE' | translate }}</ion-button>`, missing: [] },
    { source: `<ion-menu-button [attr.aria-label]="'A11Y.MENUE' | translate" />`, missing: ['A11Y.MENUE (de)', 'A11Y.MENUE (fr)'] },
    { source: `<p>{{ "NEWSLETTER.TITLE" | translate }}</p>`, missing: ['NEWSLETTER.TITLE (de)', 'NEWSLETTER.TITLE (fr)'] },
    { source: `this.translate.instant('LOGIN.EROR_MESSAGE')`, missing: ['LOGIN.EROR_MESSAGE (de)', 'LOGIN.EROR_MESSAGE (fr)'] },
    { source: `this.alert.show({ header: 'CONTACT.SUCCESS_HEADLINE', subHeader: 'CONTACT.SUCCES_SUBLINE' })`, missing: ['CONTACT.SUCCES_SUBLINE (de)', 'CONTACT.SUCCES_SUBLINE (fr)'] },
    { source: `{ value: 'f', key: 'PERSONAL_DATA.FEMALE' }, { pattern: 'DD.MM.YYYY' }`, missing: [] },
    { source: `'ACTIVATION.ACCEPT_EMAIL_MARKETING' | translate`, missing: [] },
  ])('finds the keys without a text in $source', ({ source, missing }) => {
    // The file name is only a label for the report; nothing is read from disk. The samples list
    // the bare key with its language, and the label is put in front here.
    expect(keysWithoutText([['fixture.html', source]])).toEqual(missing.map((key) => `fixture.html: ${key}`));
  });

  it('every key in the templates and the code has a German and a French text', () => {
    const sources = appSources();
    // Proves that the walk really reached a nested template. If appSources returned an empty list,
    // the check that follows would succeed without having looked at a single key.
    expect(sources.map(([file]) => file)).toContain(join('src', 'settings', 'settings', 'settings.html'));
    // A failure lists file, key and language, which points straight to the text to add or the key
    // to correct. Keys put together at run time are not found, because the search sees only
    // complete quoted keys.
    expect(keysWithoutText(sources)).toEqual([]);
  });
});
