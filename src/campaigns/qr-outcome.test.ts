/*
 * Pins how answers of the QR-campaign check become texts for the customer. The first group reads
 * accepted answers, the second turns the message in a failed check's body into a text or null, and
 * the third covers the whole failure path, where null makes the kind of failure decide.
 */
import { BackendError } from '../core/backend/backend-error';
import { qrErrorText, qrFailureText, qrOutcomeOf } from './qr-outcome';

describe('qrOutcomeOf', () => {
  it('reads the waiting text, the page and the result text', () => {
    const answer = {
      data: {
        qr_campaign: { data: { spinner_text: 'Das Glücksrad dreht sich …' } },
        qr_campaign_item: { data: { app_link: 'CouponsPage', success_text: 'Gewonnen!' } },
      },
    };
    expect(qrOutcomeOf(answer)).toEqual({
      spinnerText: 'Das Glücksrad dreht sich …',
      appLink: 'CouponsPage',
      successText: 'Gewonnen!',
    });
  });

  // An array does not count as an object to read from, and the number 7 is not a text, so both end
  // as '' instead of throwing or being converted.
  it.each([null, {}, { data: [] }, { data: { qr_campaign_item: { data: { app_link: 7 } } } }])(
    'adds no texts of its own to an answer without them: %j',
    (answer) => {
      expect(qrOutcomeOf(answer)).toEqual({ spinnerText: '', appLink: '', successText: '' });
    },
  );
});

describe('qrErrorText', () => {
  // 'Not authorized' and 'Record not found' get the general error here already, so for them
  // qrFailureText does not go on to failureTextKey.
  it.each([
    ['QR campaign has not started yet', { key: 'QR_SCANNER.CAMPAIGN_NOT_STARTED' }],
    ['QR campaign has already ended', { key: 'QR_SCANNER.CAMPAIGN_EXPIRED' }],
    ['Not authorized', { key: 'QR_SCANNER.GENERAL_ERROR' }],
    ['Record not found', { key: 'QR_SCANNER.GENERAL_ERROR' }],
    // Compared as whole texts.
    ['record not found', null],
    ['Record not found.', null],
    ['Internal Server Error', null],
  ])('%s', (message, text) => {
    expect(qrErrorText({ message })).toEqual(text);
  });

  it("shows the backend's own text for a code already redeemed", () => {
    const body = {
      message: 'QR code already redeemed',
      data: { qr_campaign: { data: { failure_text: 'Du hast heute schon gedreht.' } } },
    };
    expect(qrErrorText(body)).toEqual({ text: 'Du hast heute schon gedreht.' });
    // Without its data the known message still gives a text object, holding '', and not null.
    // qrFailureText therefore returns that empty text and adds no key of its own.
    expect(qrErrorText({ message: 'QR code already redeemed' })).toEqual({ text: '' });
  });

  it.each([null, undefined, 'offline', {}, { message: 404 }])(
    'shows nothing without a message: %j',
    (body) => {
      expect(qrErrorText(body)).toBeNull();
    },
  );
});

// A known message wins over the status: the 422 row gives CAMPAIGN_EXPIRED. The other rows get
// null from qrErrorText, so failureTextKey chooses. In the 200 row the body is a cut-off string,
// in which no message can be found.
describe('qrFailureText', () => {
  const url = '/api/customers/7/qr_campaigns/WINTER-QR';
  // prettier-ignore
  it.each([
    ["the backend's message", new BackendError(422, url, { message: 'QR campaign has already ended' }), { key: 'QR_SCANNER.CAMPAIGN_EXPIRED' }],
    ['a server fault', new BackendError(500, url, { message: 'Internal Server Error' }), { key: 'GLOBAL.SERVICE_UNREACHABLE' }],
    ['a refusal without a known message', new BackendError(403, url, { message: 'Forbidden' }), { key: 'QR_SCANNER.GENERAL_ERROR' }],
    ['an unreadable answer', new BackendError(200, url, '{"data": [{"id": 1,'), { key: 'GLOBAL.SERVICE_UNREACHABLE' }],
    ['a dropped connection', new BackendError(0, url, null), { key: 'GLOBAL.SERVICE_UNREACHABLE' }],
    ['no answer in time', BackendError.timedOut(url), { key: 'GLOBAL.SERVICE_TIMEOUT' }],
    ['a failure that is not the backend\'s', new Error('kaputt'), { key: 'QR_SCANNER.GENERAL_ERROR' }],
  ])('%s', (_case, error, text) => {
    expect(qrFailureText(error)).toEqual(text);
  });
});
