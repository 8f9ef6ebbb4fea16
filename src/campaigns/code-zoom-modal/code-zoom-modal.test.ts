/*
 * Covers the enlarged code from both ends: the tap on CodeImageComponent that opens it, and
 * CodeZoomModalPage itself while it is open. The fake navigator's promises stay pending until the
 * test settles them, which keeps a dialog open, or a dismissal under way, for as long as a test
 * needs. Both tests tap twice during that time and expect a single call.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { CodeImageComponent } from '../code-image/code-image';
import { CodeOnScreen } from '../code-on-screen';
import { CodeZoomModalPage } from './code-zoom-modal';

/**
 * Used both as the input of the components and as the expected dialog data, so the image and its
 * text must arrive unchanged.
 */
const code = { src: 'data:image/png;base64,iVBORw0KGgo=', alt: 'Code der Kundenkarte' };

/** The navigator's dialogs, each open until the test closes it; and the code holds' reports. */
function setUp() {
  // Assigned only when presentModal runs, so closeDialog may be called only after a tap has opened
  // the dialog; dismissed likewise needs a dismissModal call first.
  let closeDialog!: () => void;
  const presentModal = vi.fn(() => new Promise<void>((resolve) => (closeDialog = resolve)));
  let dismissed!: () => void;
  const dismissModal = vi.fn(() => new Promise<boolean>((resolve) => (dismissed = () => resolve(true))));
  const reports: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'de' }),
      { provide: AppNavigator, useValue: { presentModal, dismissModal } },
      {
        provide: CodeOnScreen,
        useValue: { hold: () => ({ showing: (shows: boolean) => reports.push(shows) }) },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('de', {
    CAMPAIGNS: { ENLARGE_CODE: 'Code vergrößern', ENLARGED_CODE: 'Vergrößerter Code' },
    GLOBAL: { CLOSE: 'Schließen' },
  });
  return {
    presentModal,
    dismissModal,
    reports,
    // Wrapped in a function because the variable is still unset here and changes with each
    // opening; returning it directly would hand out undefined.
    closeDialog: () => closeDialog(),
    dismissed: () => dismissed(),
  };
}

describe('the enlarged code', () => {
  it('opens from a tap on the code with its image and text, once however often it is tapped', async () => {
    const { presentModal, closeDialog } = setUp();
    const fixture = TestBed.createComponent(CodeImageComponent);
    fixture.componentRef.setInput('src', code.src);
    fixture.componentRef.setInput('alt', code.alt);
    fixture.componentRef.setInput('width', '60vw');
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('Code vergrößern');

    button.click();
    button.click();
    expect(presentModal).toHaveBeenCalledExactlyOnceWith('CodeZoomModalPage', code);

    // Once the dialog's promise resolves, the next tap must open it again, which makes two calls
    // in all after three taps.
    closeDialog();
    await fixture.whenStable();
    button.click();
    expect(presentModal).toHaveBeenCalledTimes(2);
  });

  it('holds the code on screen while it is open, and closes once for a tap on its close button', async () => {
    const { dismissModal, reports, dismissed } = setUp();
    const fixture = TestBed.createComponent(CodeZoomModalPage);
    // Set as plain properties before the first rendering, the way the modal controller does it,
    // since src and alt are not inputs.
    Object.assign(fixture.componentInstance, code);
    await fixture.whenStable();
    const view = fixture.nativeElement as HTMLElement;
    expect(view.querySelector('img')!.getAttribute('alt')).toBe(code.alt);
    expect(view.querySelector('h1')!.textContent).toBe('Vergrößerter Code');
    expect(reports).toEqual([true]);

    // The button's tap also reaches the view beneath it, whose tap closes it too: the dialog
    // beneath must not be closed by a second dismissal.
    const close = view.querySelector<HTMLElement>('ion-button[aria-label="Schließen"]')!;
    close.click();
    view.click();
    expect(dismissModal).toHaveBeenCalledTimes(1);

    // Only destroying the page reports false; the single true before it came from ngOnInit.
    dismissed();
    fixture.destroy();
    expect(reports).toEqual([true, false]);
  });
});
