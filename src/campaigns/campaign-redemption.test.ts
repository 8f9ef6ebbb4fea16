/*
 * Runs CampaignRedemption against stubbed collaborators and checks what a redeem leaves behind:
 * the returned verdict, the line told to the customer, the analytics event and the order of the
 * requests. Each test first calls create with the wished outcome; the stubs then write their steps
 * into shared arrays, which create has emptied. The message alert itself is not stubbed, so a told
 * line travels through it to the stubbed AlertController. Translation hands back the key, which is
 * why the tests compare keys and not texts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsProvider } from '../core/analytics/analytics.provider';
import { BackendError } from '../core/backend/backend-error';
import { AuthProvider } from '../core/session/auth.provider';
import { ProgressOverlay } from '../shared/progress/progress-overlay';
import { EmailProvider } from '../core/email/email.provider';
import { CampaignItem } from './campaign-item';
import { CampaignRedemption } from './campaign-redemption';
import { CampaignProvider, redeemError } from './campaign.provider';

/**
 * Must not be null: confirmAttendance sends no e-mail without a user. Her id and the item's below
 * are the ones in the url.
 */
const anna = { id: 7, api_token: 'anna-token' };
const item = { id: 9201, type: 'invitation' } as CampaignItem;
const url = '/api/customers/7/campaigns/9201';

/** How the redeem request ends, and what the reload after a failure shows. */
type Redeem = 'ok' | { fails: Error; recorded: boolean };

/**
 * Wraps the backend's error as the cause of a general one, so the line told has to be chosen by
 * looking through to the cause. The flag is what isRedeemRecorded answers afterwards; left out,
 * the item is still open.
 */
const failed = (cause: BackendError, recorded = false): Redeem => ({
  fails: new Error(redeemError, { cause }),
  recorded,
});

describe('CampaignRedemption', () => {
  let campaigns: { redeemItem: ReturnType<typeof vi.fn>; isRedeemRecorded: ReturnType<typeof vi.fn> };
  let emails: { sendInvitationConfirmationEmail: ReturnType<typeof vi.fn> };
  let events: [string, string][];
  let lines: string[];
  let order: string[];

  // Builds the stubs for one outcome and returns the service on top of them. Meant for one call
  // per test, since TestBed cannot be configured again once a service has been injected.
  function create(redeem: Redeem, email: 'ok' | 'fails' = 'ok'): CampaignRedemption {
    events = [];
    lines = [];
    order = [];
    campaigns = {
      redeemItem: vi.fn(async () => {
        // Noted before the outcome is decided, so a failed request still stands in the order.
        order.push('PUT');
        if (redeem !== 'ok') throw redeem.fails;
        return true;
      }),
      isRedeemRecorded: vi.fn(async () => {
        order.push('reload');
        // Not reached with 'ok': the service asks for the recorded state only after redeemItem has
        // thrown.
        return redeem !== 'ok' && redeem.recorded;
      }),
    };
    emails = {
      sendInvitationConfirmationEmail: vi.fn(async () => {
        order.push('e-mail');
        if (email === 'fails') throw new Error('Error sending contact email');
        return true;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ProgressOverlay,
          useValue: {
            show: async () => {
              order.push('spinner');
              return { dismiss: async () => void order.push('spinner gone') };
            },
          },
        },
        { provide: AuthProvider, useValue: { getUser: async () => anna } },
        { provide: CampaignProvider, useValue: campaigns },
        { provide: EmailProvider, useValue: emails },
        {
          provide: AnalyticsProvider,
          useValue: { trackEvent: (category: string, action: string) => events.push([category, action]) },
        },
        {
          provide: AlertController,
          useValue: {
            // A line counts once its alert is presented; an alert merely created leaves no trace.
            create: async ({ header }: { header: string }) => ({
              present: async () => void lines.push(header),
            }),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    return TestBed.inject(CampaignRedemption);
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('redeemAtTill', () => {
    // prettier-ignore
    it.each([
      ['recorded by its answer', 'ok', true, [], 'Erfolgreich'],
      ['without an answer in time, still open', failed(BackendError.timedOut(url)), false, ['GLOBAL.SERVICE_TIMEOUT'], 'Fehlgeschlagen'],
      ['without a connection, still open', failed(new BackendError(0, url, null)), false, ['GLOBAL.SERVICE_UNREACHABLE'], 'Fehlgeschlagen'],
      ['refused, still open', failed(new BackendError(422, url, { message: 'Campaign has expired' })), false, ['CAMPAIGNS.REDEEM_FAILED'], 'Fehlgeschlagen'],
      ['with its answer lost, recorded', failed(new BackendError(0, url, null), true), true, ['CAMPAIGNS.REDEEM_RECORDED'], 'Fehlgeschlagen'],
      ['refused as redeemed before', failed(new BackendError(422, url, { message: 'Campaign already redeemed' }), true), true, ['CAMPAIGNS.REDEEM_RECORDED'], 'Fehlgeschlagen'],
    ] as const)('a redeem %s', async (_case, redeem, redeemed, told, action) => {
      const redemption = create(redeem);
      await expect(redemption.redeemAtTill(item, 'Gutschein-Einlösung')).resolves.toBe(redeemed);
      expect(lines).toEqual(told);
      // The event is stricter than the verdict: a redeem found recorded by the reload returns true
      // and is still tracked as 'Fehlgeschlagen', because only the outcome 'redeemed' counts as
      // 'Erfolgreich'.
      expect(events).toEqual([['Gutschein-Einlösung', action]]);
      // The reload runs under the spinner; the line shows once it has gone.
      const reloads = redeem === 'ok' ? [] : ['reload'];
      // The whole array is compared, so a reload after a success or a second request would fail
      // the case.
      expect(order).toEqual(['spinner', 'PUT', ...reloads, 'spinner gone']);
    });
  });

  // Unlike at the till, a redeem found recorded counts as a plain success here: the e-mail follows
  // and no line is told.
  describe('confirmAttendance', () => {
    // prettier-ignore
    it.each([
      ['recorded, then the e-mail', 'ok', 'ok', true, ['PUT', 'e-mail'], []],
      ['recorded, the e-mail fails', 'ok', 'fails', false, ['PUT', 'e-mail'], []],
      ['not recorded: no e-mail', failed(new BackendError(500, url, null)), 'ok', false, ['PUT', 'reload'], ['GLOBAL.SERVICE_UNREACHABLE']],
      ['refused, not recorded', failed(new BackendError(422, url, null)), 'ok', false, ['PUT', 'reload'], ['INVITATIONS.ATTENDANCE_FAILED']],
      ['with its answer lost, recorded: the e-mail follows', failed(new BackendError(0, url, null), true), 'ok', true, ['PUT', 'reload', 'e-mail'], []],
    ] as const)('the attendance %s', async (_case, redeem, email, thanked, requests, told) => {
      const redemption = create(redeem, email);
      await expect(redemption.confirmAttendance(item)).resolves.toBe(thanked);
      expect(order).toEqual(['spinner', ...requests, 'spinner gone']);
      // A failed e-mail is logged but not told: the service keeps no failure for it and just
      // returns false.
      expect(lines).toEqual(told);
      // The event follows the result, so a recorded attendance whose e-mail failed is tracked as
      // 'Fehlgeschlagen' too.
      expect(events).toEqual([['Einladungs-Anmeldung', thanked ? 'Erfolgreich' : 'Fehlgeschlagen']]);
    });

    it("a failed e-mail leaves one log line, without the customer's address", async () => {
      const redemption = create('ok', 'fails');
      const mailer = new BackendError(500, '/api/clients/137/email?4711', {
        message: 'No mail to anna.muster@example.com',
      });
      // Replaces the stub from create, so that the address sits deep down: in the answer carried
      // by the cause of the thrown error.
      emails.sendInvitationConfirmationEmail.mockRejectedValue(
        new Error('Error sending contact email', { cause: mailer }),
      );
      // Drops calls recorded earlier, so the count below is for this confirmation alone.
      vi.mocked(console.error).mockClear();
      await redemption.confirmAttendance(item);
      const logged = vi.mocked(console.error).mock.calls;
      expect(logged).toHaveLength(1);
      // The messages are joined from the outermost error to its cause; the cause adds its status
      // and path, not the text of its answer.
      expect(logged[0][0]).toBe(
        'CampaignRedemption: The confirmation e-mail failed: Error sending contact email <- HTTP 500 from /api/clients/137/email?4711',
      );
      // Everything the line carries, the error's cause and its answer included.
      const written = JSON.stringify(logged[0], (_key, value: unknown) =>
        value instanceof Error ? { ...value, message: value.message, cause: value.cause } : value,
      );
      // An Error's message and cause are not enumerable, so plain JSON would drop them. The
      // replacer copies them in, and an error logged as a further argument would be caught here as
      // well.
      expect(written).not.toContain('anna.muster@example.com');
    });

    it('a retry after a failed redeem sends the redeem again and the e-mail once', async () => {
      // The first attempt times out and the reload finds nothing recorded, so it ends without an
      // e-mail.
      const redemption = create(failed(BackendError.timedOut(url)));
      await redemption.confirmAttendance(item);
      // From here on the same service instance meets a backend that accepts the redeem.
      campaigns.redeemItem.mockResolvedValue(true);
      await expect(redemption.confirmAttendance(item)).resolves.toBe(true);
      expect(campaigns.redeemItem).toHaveBeenCalledTimes(2);
      expect(emails.sendInvitationConfirmationEmail).toHaveBeenCalledOnce();
      expect(emails.sendInvitationConfirmationEmail).toHaveBeenCalledWith(item, anna);
    });
  });
});
