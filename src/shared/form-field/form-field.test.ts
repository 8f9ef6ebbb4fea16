/*
 * Checks FormFieldComponent as a form uses it: the attributes that reach the native element, the
 * link between input and message block, and the way from typed text to control and message. A host
 * form shows an email input, a plain input and a text area. The tests find a field by its visible
 * label and read what Ionic has drawn, so they wait for rendered() after creating the form and
 * after each interaction.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FormFieldComponent } from './form-field';

@Component({
  imports: [FormFieldComponent],
  template: `
    <app-form-field
      type="email"
      inputmode="email"
      autocomplete="email"
      [control]="form.controls.email"
      [label]="'E-Mail-Adresse'"
    />
    <app-form-field [control]="form.controls.name" [label]="'Name'" />
    <app-form-field [rows]="4" [control]="form.controls.message" [label]="'Ihre Nachricht'" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ContactForm {
  /**
   * All three controls are required and start empty, so each is invalid from the beginning and its
   * message depends on being changed or left.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

describe('FormFieldComponent', () => {
  let fixture: ComponentFixture<ContactForm>;

  beforeEach(async () => {
    // Keeps the lines that FormErrorComponent logs on input changes out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'de' })] });
    TestBed.inject(TranslateService).setTranslation('de', {
      FORM_ERRORS: {
        FIELD_IS_REQUIRED: 'Das Feld muss ausgefüllt sein.',
        EMAIL_IS_REQUIRED: 'Bitte eine gültige E-Mail-Adresse eingeben.',
      },
    });
    fixture = TestBed.createComponent(ContactForm);
    await rendered();
  });

  /** Ionic draws its inputs a moment after Angular has created them. */
  async function rendered(): Promise<void> {
    await fixture.whenStable();
    // whenStable does not cover Ionic's own drawing. Without this pause field() could find no
    // label or native input yet, and its non-null assertions would hide that until a test uses the
    // result.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  /** Each field by its label: the native input or text area Ionic drew, and the message block. */
  function field(label: string) {
    // The label has to match exactly after trimming; an unknown one gives undefined here and fails
    // on the next query.
    const host = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-form-field')).find(
      (candidate) => candidate.querySelector('.label-text')?.textContent?.trim() === label,
    )!;
    return {
      input: host.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!,
      messages: host.querySelector('app-form-error')!,
    };
  }

  const lines = (messages: Element) => Array.from(messages.querySelectorAll('p'), (line) => line.textContent);

  it('names its own message block as the description, with an id no other field has', () => {
    const labels = ['E-Mail-Adresse', 'Name', 'Ihre Nachricht'];
    for (const label of labels) {
      const { input, messages } = field(label);
      // Needed beside the comparison below, which would also pass if both attributes were empty
      // strings.
      expect(messages.id).not.toBe('');
      expect(input.getAttribute('aria-describedby')).toBe(messages.id);
    }
    // A set drops duplicates, so its size is three only if the three ids differ.
    expect(new Set(labels.map((label) => field(label).messages.id)).size).toBe(labels.length);
  });

  // Null stands for an attribute that is absent. The Name row shows the component's defaults, type
  // "text" and autocomplete "off"; the text area row expects no autocomplete attribute in spite of
  // that default.
  it.each([
    { label: 'E-Mail-Adresse', tag: 'INPUT', type: 'email', inputmode: 'email', autocomplete: 'email' },
    { label: 'Name', tag: 'INPUT', type: 'text', inputmode: null, autocomplete: 'off' },
    { label: 'Ihre Nachricht', tag: 'TEXTAREA', type: null, inputmode: null, autocomplete: null },
  ])('draws $label as $tag with type $type, keyboard $inputmode, suggestions $autocomplete', (expected) => {
    const { input } = field(expected.label);
    expect({
      tag: input.tagName,
      type: input.getAttribute('type'),
      inputmode: input.getAttribute('inputmode'),
      autocomplete: input.getAttribute('autocomplete'),
    }).toEqual({
      tag: expected.tag,
      type: expected.type,
      inputmode: expected.inputmode,
      autocomplete: expected.autocomplete,
    });
  });

  it('passes what is typed to the control and shows the messages under the field that was left', async () => {
    const email = field('E-Mail-Adresse');
    email.input.value = 'anna@';
    // The input event alone makes the control dirty, so the message is due without the field being
    // left.
    email.input.dispatchEvent(new Event('input'));
    await rendered();
    expect(fixture.componentInstance.form.controls.email.value).toBe('anna@');
    // "anna@" is not empty, so required passes and only the email check fails, which gives a
    // single line.
    expect(lines(email.messages)).toEqual(['Bitte eine gültige E-Mail-Adresse eingeben.']);

    const message = field('Ihre Nachricht');
    message.input.dispatchEvent(new Event('focus'));
    // Nothing was typed here, so it is the blur, by marking the control touched, that brings up
    // the required message.
    message.input.dispatchEvent(new Event('blur'));
    await rendered();
    expect(lines(message.messages)).toEqual(['Das Feld muss ausgefüllt sein.']);
    // Name is empty and invalid as well, but was never changed or left.
    expect(lines(field('Name').messages)).toEqual([]);
  });
});
