/*
 * Tests the overlay against a fake loading controller and a simulated back button. The two sides
 * meet in the document: presenting the fake puts an `ion-loading` element there, and the overlay
 * looks for that element whenever the back-button event arrives.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { ProgressOverlay } from './progress-overlay';

function setup() {
  // Collects the options of each `create` call, so a test can compare exactly what the overlay
  // asked for.
  const created: LoadingOptions[] = [];
  // Like Ionic's controller, the fake keeps the spinner's element in the page until it is dismissed.
  const element = document.createElement('ion-loading');
  const present = vi.fn(() => (document.body.append(element), Promise.resolve()));
  // Stands for the end of the fade-out: with the element gone, the overlay has nothing left to
  // block for.
  const dismiss = () => element.remove();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoadingController,
        useValue: {
          create: (options: LoadingOptions) => (created.push(options), Promise.resolve({ present })),
        },
      },
      {
        provide: TranslateService,
        useValue: { instant: (key: string) => (key === 'A11Y.PLEASE_WAIT' ? 'Bitte warten' : key) },
      },
    ],
  });
  return { overlay: TestBed.inject(ProgressOverlay), created, present, dismiss };
}

/** Presses the phone's back button as Ionic does: handlers register, the highest priority runs. */
function pressBack(): number[] {
  // Only the priorities are kept; the registered handlers are not called.
  const priorities: number[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number) => priorities.push(priority) },
    }),
  );
  return priorities;
}

describe('ProgressOverlay', () => {
  it.each([
    { message: undefined, name: 'Bitte warten' },
    { message: 'Das Glücksrad dreht sich …', name: 'Das Glücksrad dreht sich …' },
  ])('shows a spinner a tap does not close, named "$name"', async ({ message, name }) => {
    const { overlay, created, present, dismiss } = setup();
    await overlay.show(message);
    // Takes the element out of the shared document; left there, it would make the next test's
    // first back press register a handler.
    dismiss();
    // The accessible name is the message if there is one, otherwise the translated waiting text;
    // `message` itself stays undefined in that case.
    expect(created).toEqual([{ message, backdropDismiss: false, htmlAttributes: { 'aria-label': name } }]);
    expect(present).toHaveBeenCalledOnce();
  });

  it('takes the back button above every overlay while it shows, and lets it go once dismissed', async () => {
    const { overlay, dismiss } = setup();
    // The overlay is already listening here, but without a spinner in the page it registers
    // nothing and the press goes to others.
    expect(pressBack()).toEqual([]);
    await overlay.show();
    const [priority] = pressBack();
    // Ionic's own overlays register at 100, so a higher number wins over an open dialog.
    expect(priority).toBeGreaterThan(100);

    dismiss();
    expect(pressBack()).toEqual([]);
  });
});
