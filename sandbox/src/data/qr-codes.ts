/*
 * Builds the campaigns behind the demo's QR codes as in-memory records. The scanned text
 * identifies a record; its date window and its set of customers hold what a check needs to tell
 * the outcomes apart. Each call creates new records and new sets, so scans recorded in one result
 * do not show up in another. The code listed as unknown has no record at all.
 */
import type { DemoCalendar } from './calendar';

/** A QR campaign's code as printed on posters in the stores. */
export interface QrCode {
  /**
   * Holds the plain scanned text, not its percent-encoded form. In "SHOP/QR?aktion=7" the slash
   * and question mark would otherwise split the path and start a query.
   */
  code: string;
  campaign: {
    id: number;
    name: string;
    starts_at: string;
    ends_at: string;
    spinner_text: string;
    /**
     * Empty for the campaigns outside their window; the winter campaign, whose set can be filled
     * from the start, has a text for the refused second scan.
     */
    failure_text: string;
  };
  /**
   * An empty app_link means the result names no page. It is independent of grantsCoupon: the
   * autumn item links to CouponsPage although its campaign grants no coupon.
   */
  item: { id: number; app_link: string; success_text: string };
  /** A successful scan also puts a coupon into the customer's campaigns. */
  grantsCoupon: boolean;
  /** Customers who have scanned the code already; a second scan is refused. */
  redeemedBy: Set<number>;
}

/** The scanned texts of the demo, one per outcome of a check. */
export const DEMO_QR_CODES = {
  resultWithPage: 'SOMMER-QR',
  result: 'GLUECKSRAD',
  /** Needs percent-encoding as one path segment. */
  resultWithSpecialCharacters: 'SHOP/QR?aktion=7',
  notStarted: 'HERBST-QR',
  ended: 'FRUEHLING-QR',
  alreadyRedeemed: 'WINTER-QR',
  unknown: 'KEIN-CODE',
} as const;

/**
 * Only the winter code starts with the customers in scannedBefore. The Set copies the ids, so
 * duplicates collapse and later changes to the array have no effect.
 */
export function demoQrCodes(cal: DemoCalendar, scannedBefore: number[]): QrCode[] {
  const codes = DEMO_QR_CODES;
  // Shared by the four campaigns meant to be open, from offset -10 to 20. The autumn window (14 to
  // 40) and the spring window (-60 to -10) lie on either side of day 0.
  const running = { starts_at: cal.day(-10), ends_at: cal.day(20) };
  return [
    {
      code: codes.resultWithPage,
      campaign: {
        id: 71,
        name: 'Sommer-QR',
        ...running,
        spinner_text: 'Dein Gutschein wird erstellt …',
        failure_text: 'Diesen Sommer-Code hast Du schon eingelöst.',
      },
      item: {
        id: 7101,
        app_link: 'CouponsPage',
        success_text: 'Glückwunsch! In Deinen Gutscheinen wartet ein 5-€-Gutschein auf Dich.',
      },
      grantsCoupon: true,
      redeemedBy: new Set(),
    },
    {
      code: codes.result,
      campaign: {
        id: 72,
        name: 'Glücksrad',
        ...running,
        spinner_text: 'Das Glücksrad dreht sich …',
        failure_text: 'Du hast heute schon gedreht.',
      },
      item: {
        id: 7201,
        app_link: '',
        success_text: 'Du hast einen Kaffee gewonnen! Zeig diese Nachricht an der Kasse.',
      },
      grantsCoupon: false,
      redeemedBy: new Set(),
    },
    {
      code: codes.resultWithSpecialCharacters,
      campaign: {
        id: 73,
        name: 'Shop-Aktion 7',
        ...running,
        spinner_text: 'Einen Moment …',
        failure_text: 'Schon eingelöst.',
      },
      item: { id: 7301, app_link: '', success_text: 'Danke für Deinen Besuch im Shop!' },
      grantsCoupon: false,
      redeemedBy: new Set(),
    },
    {
      code: codes.notStarted,
      campaign: {
        id: 74,
        name: 'Herbst-QR',
        starts_at: cal.day(14),
        ends_at: cal.day(40),
        spinner_text: '',
        failure_text: '',
      },
      item: { id: 7401, app_link: 'CouponsPage', success_text: 'Herbstgutschein erhalten.' },
      grantsCoupon: false,
      redeemedBy: new Set(),
    },
    {
      code: codes.ended,
      campaign: {
        id: 75,
        name: 'Frühlings-QR',
        starts_at: cal.day(-60),
        ends_at: cal.day(-10),
        spinner_text: '',
        failure_text: '',
      },
      item: { id: 7501, app_link: '', success_text: 'Frühlingsgruß erhalten.' },
      grantsCoupon: false,
      redeemedBy: new Set(),
    },
    {
      code: codes.alreadyRedeemed,
      campaign: {
        id: 76,
        name: 'Winter-QR',
        ...running,
        spinner_text: '',
        failure_text: 'Diesen Winter-Code hast Du bereits eingelöst.',
      },
      item: { id: 7601, app_link: '', success_text: 'Wintergruß erhalten.' },
      grantsCoupon: false,
      redeemedBy: new Set(scannedBefore),
    },
  ];
}
