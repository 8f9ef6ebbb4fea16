/*
 * Renders the failure card with a mocked navigator and a reload function chosen by the test, then
 * reads its texts and taps its button. The failure kind decides both the reason shown and whether
 * the button reloads or opens the login.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BackendFailure } from '../../core/backend/backend-error';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { LoadFailedComponent } from './load-failed';

/**
 * Builds the card for one failure. Both inputs are required, so they are set before whenStable
 * triggers the first rendering; reading them earlier would throw.
 */
async function render(failure: BackendFailure, reload: () => Promise<unknown>) {
  const presentModal = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'de' }),
      { provide: AppNavigator, useValue: { presentModal } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('de', {
    GLOBAL: {
      LOAD_FAILED: 'Die Daten konnten nicht geladen werden.',
      SERVICE_TIMEOUT: 'Der Dienst antwortet gerade nicht.',
      SERVICE_UNREACHABLE: 'Der Dienst ist zur Zeit nicht erreichbar.',
      LOGIN_EXPIRED: 'Ihre Anmeldung ist abgelaufen.',
      TRY_AGAIN: 'Erneut versuchen',
      DO_LOGIN: 'Einloggen',
    },
  });
  const fixture = TestBed.createComponent(LoadFailedComponent);
  fixture.componentRef.setInput('failure', failure);
  fixture.componentRef.setInput('reload', reload);
  await fixture.whenStable();
  const card = fixture.nativeElement as HTMLElement;
  // Joins title, reason and button label in document order with one blank, so a missing reason
  // paragraph leaves no gap in the expected sentence.
  const text = () =>
    Array.from(card.querySelectorAll('ion-card-title, p, ion-button'), (part) =>
      part.textContent!.trim(),
    ).join(' ');
  // Looked up anew at every call, as the template may replace the element; the card shows one
  // button at a time.
  const button = () => card.querySelector('ion-button') as HTMLElement;
  return { fixture, text, button, presentModal };
}

describe('LoadFailedComponent', () => {
  // Covers the three outcomes of the reason table: a text of its own for timeout, the unreachable
  // text for server, and no paragraph at all for refused, whose key is null. Only unauthorized
  // changes the button as well.
  it.each<[BackendFailure, string]>([
    [
      'timeout',
      'Die Daten konnten nicht geladen werden. Der Dienst antwortet gerade nicht. Erneut versuchen',
    ],
    [
      'server',
      'Die Daten konnten nicht geladen werden. Der Dienst ist zur Zeit nicht erreichbar. Erneut versuchen',
    ],
    ['refused', 'Die Daten konnten nicht geladen werden. Erneut versuchen'],
    ['unauthorized', 'Die Daten konnten nicht geladen werden. Ihre Anmeldung ist abgelaufen. Einloggen'],
  ])('after a failure of kind %s says "%s"', async (failure, shown) => {
    const { text } = await render(failure, () => Promise.resolve());
    expect(text()).toBe(shown);
  });

  it('tries again once however often it is tapped while the reload runs', async () => {
    // Keeps the promise's resolve function outside, so that the reload stays pending until the
    // test ends it.
    let finish!: () => void;
    const reload = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { button, fixture } = await render('unreachable', reload);
    // Both taps come before any rendering, so the second must be turned away by the running reload
    // itself and not by a changed button.
    button().click();
    button().click();
    await fixture.whenStable();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-busy')).toBe('true');
    // Once the promise has resolved and the fixture has settled, the guard must be open again: the
    // next tap brings the count from 1 to 2.
    finish();
    await fixture.whenStable();
    button().click();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('offers the login, not a retry, when the login has expired', async () => {
    const reload = vi.fn(() => Promise.resolve());
    const { button, presentModal } = await render('unauthorized', reload);
    // In the expired state the template binds the button to openLogin, so the tap must leave
    // reload untouched.
    button().click();
    expect(presentModal).toHaveBeenCalledWith('CustomerLoginModalPage');
    expect(reload).not.toHaveBeenCalled();
  });
});
