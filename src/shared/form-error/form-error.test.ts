/*
 * Checks on a real reactive form when validation lines appear under a field and when they go away
 * again. A host component places two message blocks under its two password inputs and a third on a
 * control whose name can be switched. The tests send native input and blur events, wait for the
 * fixture to settle and read the printed paragraphs. The dialog and the collected log lines are
 * made anew before each test, so no dirty or touched state carries over.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MatchPassword } from '../validators/match-validators';
import { FormErrorComponent } from './form-error';

@Component({
  imports: [ReactiveFormsModule, FormErrorComponent],
  template: `
    <form [formGroup]="form">
      <input id="password" formControlName="password" />
      <app-form-error id="password-errors" [field]="form.get('password')" />
      <input id="confirmation" formControlName="password_confirmation" />
      <app-form-error id="confirmation-errors" [field]="form.get('password_confirmation')" />
      <app-form-error id="looked-up-errors" [field]="form.get(lookedUp())" />
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PasswordDialog {
  /**
   * Starts on the same control as the first block, so leaving the password input fills both. For a
   * name the form lacks, form.get returns null.
   */
  readonly lookedUp = signal('password');
  /**
   * Both controls start empty and so are invalid through required, but neither dirty nor touched.
   * The comparison sits on the group because it needs both values.
   */
  readonly form = new FormGroup(
    {
      password: new FormControl('', [Validators.required, Validators.minLength(6)]),
      password_confirmation: new FormControl('', [Validators.required, Validators.minLength(6)]),
    },
    { validators: MatchPassword },
  );
}

describe('FormErrorComponent', () => {
  let fixture: ComponentFixture<PasswordDialog>;
  let logLines: string[];

  beforeEach(async () => {
    logLines = [];
    // Collects the lines so that the last test can count them. The spy has to be in place before
    // the dialog is created, because the first render already logs.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'de' })] });
    TestBed.inject(TranslateService).setTranslation('de', {
      FORM_ERRORS: {
        FIELD_IS_REQUIRED: 'Das Feld muss ausgefüllt sein.',
        PASSWORD_TOO_SHORT: 'Das Passwort muss mindestens 6 Zeichen haben.',
        PASSWORDS_DO_NOT_MATCH: 'Die Passwörter stimmen nicht überein.',
      },
    });
    fixture = TestBed.createComponent(PasswordDialog);
    await fixture.whenStable();
  });

  /** The lines printed under the field, or null when no message block is shown at all. */
  function messagesUnder(id: string): string[] | null {
    const block = (fixture.nativeElement as HTMLElement).querySelector(`#${id} .form-error`);
    // Null and an empty list are different answers: null means the .form-error element itself is
    // absent.
    return block ? Array.from(block.querySelectorAll('p'), (line) => line.textContent!.trim()) : null;
  }

  async function type(id: string, value: string): Promise<void> {
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`#${id}`)!;
    input.value = value;
    // Assigning the value fires no event by itself; this event hands the text to the control and
    // marks it dirty.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  async function leave(id: string): Promise<void> {
    // Blur marks the control touched and leaves its value alone, the second way to make a message
    // visible.
    (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)!.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
  }

  it('shows nothing under an empty required field until the customer changes or leaves it', async () => {
    expect(messagesUnder('password-errors')).toBeNull();
    await leave('password');
    expect(messagesUnder('password-errors')).toEqual(['Das Feld muss ausgefüllt sein.']);
    // The confirmation is just as empty and invalid, but has not been left yet.
    expect(messagesUnder('confirmation-errors')).toBeNull();
  });

  it('shows only the mismatch under a confirmation that is also too short', async () => {
    await type('password', 'geheim');
    await type('confirmation', 'geh');
    // "geh" has three of the six required characters, yet one line is expected. visibleFormErrors
    // returns a key for every reported error that has a message, so the length error must not
    // stand beside the mismatch on this control.
    expect(messagesUnder('confirmation-errors')).toEqual(['Die Passwörter stimmen nicht überein.']);
    // "geheim" has exactly six characters, which minLength(6) accepts.
    expect(messagesUnder('password-errors')).toBeNull();
  });

  it('shows the length message under both fields when they hold the same three characters', async () => {
    await type('password', 'geh');
    await type('confirmation', 'geh');
    expect(messagesUnder('password-errors')).toEqual(['Das Passwort muss mindestens 6 Zeichen haben.']);
    // The two values are equal, so there is no mismatch and the length error is what remains.
    expect(messagesUnder('confirmation-errors')).toEqual(['Das Passwort muss mindestens 6 Zeichen haben.']);
  });

  it('follows a change of the password under the confirmation that is not edited again', async () => {
    await type('password', 'geheim');
    await type('confirmation', 'geheim');
    expect(messagesUnder('confirmation-errors')).toBeNull();

    // Only the password input gets an event here. The confirmation is still dirty from being typed
    // in, so its message can appear as soon as the form's comparison fails.
    await type('password', 'geheim2');
    expect(messagesUnder('confirmation-errors')).toEqual(['Die Passwörter stimmen nicht überein.']);

    await type('password', 'geheim');
    expect(messagesUnder('confirmation-errors')).toBeNull();
  });

  it('shows nothing again after the form is reset', async () => {
    await type('password', 'geh');
    await type('confirmation', 'anders');
    // The reset sets both values to null, so required still fails; the blocks vanish because dirty
    // and touched are cleared too.
    fixture.componentInstance.form.reset();
    await fixture.whenStable();
    expect(messagesUnder('password-errors')).toBeNull();
    expect(messagesUnder('confirmation-errors')).toBeNull();
  });

  it('shows nothing for a field the dialog does not have, and logs each new field', async () => {
    await leave('password');
    expect(messagesUnder('looked-up-errors')).toEqual(['Das Feld muss ausgefüllt sein.']);
    const before = logLines.filter((line) => line === 'FormErrorComponent: Change detected').length;

    fixture.componentInstance.lookedUp.set('store_id');
    await fixture.whenStable();

    expect(messagesUnder('looked-up-errors')).toBeNull();
    // Exactly one more line: the third block alone receives a different field, and Angular calls
    // ngOnChanges only when an input has changed.
    expect(logLines.filter((line) => line === 'FormErrorComponent: Change detected').length).toBe(before + 1);
  });
});
