/*
 * Checks the options that MessageAlert hands to Ionic's AlertController, without drawing an alert.
 * Each test calls setup for a service whose controller and translations are fakes, shows an alert,
 * then reads the recorded options and, where the button leads on, calls its handler as a tap
 * would. Texts pass through the fake translation first, so an expectation names the German words
 * where the table has them and the bare key where it does not.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { MessageAlert, MessageAlertOptions, MessageAlertTexts } from './message-alert';

/**
 * The reminder holds two paragraphs and an entity, so a message passed on as markup would differ
 * from the plain text expected of it.
 */
const texts: Record<string, string> = {
  'GLOBAL.CLOSE': 'Schließen',
  'GLOBAL.DO_LOGIN': 'Anmelden',
  'LOGIN.ERROR_HEADLINE': 'Anmeldung fehlgeschlagen',
  'LOGIN.ERROR_MESSAGE': 'Bitte prüfen Sie Ihre Eingaben.',
  'REMINDER.MESSAGE': '<p>Erst lesen,</p><p>dann &amp; entscheiden.</p>',
};

/**
 * The providers have to be configured before the first inject, which builds the service with the
 * fakes in place. The returned array is the one the fake pushes to, so it fills as alerts are
 * shown.
 */
function setup() {
  const created: AlertOptions[] = [];
  const present = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AlertController,
        useValue: {
          // The comma expression records the options, then answers with an object that has only
          // present, the one method show calls on an alert.
          create: (options: AlertOptions) => (created.push(options), Promise.resolve({ present })),
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
    ],
  });
  return { alert: TestBed.inject(MessageAlert), created, present };
}

/**
 * Holds only for an alert shown with a then: without one, show passes the button as a bare string,
 * which has no text or handler to read.
 */
function buttonsOf(alert: AlertOptions): { text: string; handler: () => unknown }[] {
  return alert.buttons as unknown as { text: string; handler: () => unknown }[];
}

describe('MessageAlert', () => {
  // prettier-ignore
  it.each<{ name: string; texts: MessageAlertTexts; options?: MessageAlertOptions; shown: AlertOptions }>([
    {
      name: 'a header with its message and "Schließen"',
      texts: { header: 'LOGIN.ERROR_HEADLINE', message: 'LOGIN.ERROR_MESSAGE' },
      shown: { header: 'Anmeldung fehlgeschlagen', message: 'Bitte prüfen Sie Ihre Eingaben.', buttons: ['Schließen'] },
    },
    {
      name: 'a header with a subline',
      texts: { header: 'LOGIN.ERROR_HEADLINE', subHeader: 'LOGIN.ERROR_MESSAGE' },
      shown: { header: 'Anmeldung fehlgeschlagen', subHeader: 'Bitte prüfen Sie Ihre Eingaben.', buttons: ['Schließen'] },
    },
    {
      name: 'a message written as paragraphs, as plain text',
      texts: { header: 'LOGIN.ERROR_HEADLINE', message: 'REMINDER.MESSAGE' },
      options: { messageIsMarkup: true },
      shown: { header: 'Anmeldung fehlgeschlagen', message: 'Erst lesen, dann & entscheiden.', buttons: ['Schließen'] },
    },
    {
      name: 'an alert beside which a tap does nothing',
      texts: { header: 'LOGIN.ERROR_HEADLINE' },
      options: { backdropDismiss: false },
      shown: { header: 'Anmeldung fehlgeschlagen', backdropDismiss: false, buttons: ['Schließen'] },
    },
  ])('shows $name', async ({ texts, options, shown }) => {
    const { alert, created, present } = setup();
    await alert.show(texts, options);
    // Exactly one alert, and no option beyond those named: an extra key with a value, such as a
    // backdropDismiss the caller did not set, would fail the row.
    expect(created).toEqual([shown]);
    expect(present).toHaveBeenCalledOnce();
  });

  it('names its one button as told, and the button leads on', async () => {
    const { alert, created } = setup();
    const then = vi.fn();
    await alert.show({ header: 'LOGIN.ERROR_HEADLINE' }, { button: 'GLOBAL.DO_LOGIN', then });
    const [button] = buttonsOf(created[0]);
    expect(button.text).toBe('Anmelden');
    // Showing the alert must not lead on by itself; that is left to the handler called below.
    expect(then).not.toHaveBeenCalled();
    // Ionic keeps an alert open when the handler answers false.
    expect(button.handler()).not.toBe(false);
    expect(then).toHaveBeenCalledOnce();
  });

  it('explains push notifications before leading on', async () => {
    const { alert, created } = setup();
    const then = vi.fn();
    await alert.explainPushNotifications(then);
    // The push texts have no entry in the table, so the fake returns their keys. toMatchObject
    // leaves the button out of the comparison.
    expect(created[0]).toMatchObject({
      header: 'SETTINGS.PUSH_NOTIFICATION_ALERT_HEADLINE',
      message: 'SETTINGS.PUSH_NOTIFICATION_ALERT_MESSAGE',
    });
    buttonsOf(created[0])[0].handler();
    expect(then).toHaveBeenCalledOnce();
  });
});
