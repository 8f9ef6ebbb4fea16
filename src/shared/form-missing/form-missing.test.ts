/*
 * Runs the note inside a small OnPush host form and compares the German text it renders. The tests
 * start from a fresh fixture whose required e-mail is empty, then change the real form or the
 * host's signal. The change reaches the note through the form's events or the input binding, and
 * whenStable has to be awaited before the text is read, because rendering follows later.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FormMissingComponent } from './form-missing';
import { FieldLabel } from './form-missing-fields';

@Component({
  imports: [FormMissingComponent],
  template: `<app-form-missing [form]="form" [labels]="labels" [alsoMissing]="alsoMissing()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ContactForm {
  /**
   * street_number is optional in the type so that a test can add it later with addControl. The
   * e-mail validator accepts an empty string, so at the start only the required check fails.
   */
  readonly form = new FormGroup<{ email: FormControl<string>; street_number?: FormControl<string> }>({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  /**
   * Names street_number before the form has such a control; the note skips that label until the
   * control is added.
   */
  readonly labels = { email: ['GLOBAL.EMAIL'], street_number: ['PERSONAL_DATA.STREET_NUMBER'] };
  /**
   * A signal, because setting it marks this OnPush host for rendering; a plain field would change
   * unnoticed.
   */
  readonly alsoMissing = signal<FieldLabel[]>([]);
}

describe('FormMissingComponent', () => {
  let fixture: ComponentFixture<ContactForm>;
  // With nothing to report neither paragraph is rendered, and trimming the leftover whitespace
  // gives an empty string.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'de' })] });
    // The texts are in place before the component is created, since instant() gives back the bare
    // key for a text it does not have.
    TestBed.inject(TranslateService).setTranslation('de', {
      GLOBAL: { EMAIL: 'E-Mail-Adresse' },
      PERSONAL_DATA: { STREET_NUMBER: 'Hausnummer' },
      FORM_MISSING: { MISSING: 'Noch offen: {{ fields }}', TO_CHECK: 'Bitte prüfen: {{ fields }}' },
    });
    TestBed.inject(TranslateService).use('de');
    fixture = TestBed.createComponent(ContactForm);
    await fixture.whenStable();
  });

  it('follows what the customer types and the fields the form gains', async () => {
    expect(text()).toBe('Noch offen: E-Mail-Adresse');

    // Filled in, so required passes, but without an "@" the e-mail check fails: the label moves
    // from the missing fields to the wrong ones.
    fixture.componentInstance.form.controls.email.setValue('anna');
    await fixture.whenStable();
    expect(text()).toBe('Bitte prüfen: E-Mail-Adresse');

    fixture.componentInstance.form.controls.email.setValue('anna@example.de');
    await fixture.whenStable();
    expect(text()).toBe('');

    // Adding a control makes the form emit an event, which has the note read the controls again.
    // The e-mail is valid by now, so only the new empty field is named.
    fixture.componentInstance.form.addControl(
      'street_number',
      new FormControl('', { nonNullable: true, validators: Validators.required }),
    );
    await fixture.whenStable();
    expect(text()).toBe('Noch offen: Hausnummer');
  });

  it('names what the button waits for besides the fields, also once the fields are complete', async () => {
    const { form, alsoMissing } = fixture.componentInstance;
    alsoMissing.set([{ text: 'Berater' }]);
    await fixture.whenStable();
    expect(text()).toBe('Noch offen: E-Mail-Adresse, Berater');

    // The form has no missing field left, so the line consists of the extra label alone.
    form.controls.email.setValue('anna@example.de');
    await fixture.whenStable();
    expect(text()).toBe('Noch offen: Berater');
  });
});
