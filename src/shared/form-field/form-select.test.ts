/*
 * Checks FormSelectComponent with two countries given as content: what reaches the ion-select
 * element, and how a choice and a validation message travel through the control. The tests read
 * the element's properties and simulate its change event, so no selection dialog is opened.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FormSelectComponent } from './form-select';

@Component({
  imports: [FormSelectComponent, IonSelectOption],
  template: `
    <app-form-select [control]="country" [label]="'Land'">
      <ion-select-option value="DE">Deutschland</ion-select-option>
      <ion-select-option value="FR">Frankreich</ion-select-option>
    </app-form-select>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CountryChoice {
  /**
   * A single control without a form group is enough, because the component takes the control
   * itself. It starts empty and so fails required.
   */
  readonly country = new FormControl('', { nonNullable: true, validators: Validators.required });
}

describe('FormSelectComponent', () => {
  let fixture: ComponentFixture<CountryChoice>;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'de' })] });
    TestBed.inject(TranslateService).setTranslation('de', {
      GLOBAL: { CANCEL: 'Abbrechen', DONE: 'Fertig' },
      FORM_ERRORS: { FIELD_IS_REQUIRED: 'Das Feld muss ausgefüllt sein.' },
    });
    fixture = TestBed.createComponent(CountryChoice);
    await fixture.whenStable();
  });

  // These helpers are functions so that each call reads the page as it is at that moment;
  // beforeEach replaces the fixture for every test.
  const host = () => fixture.nativeElement as HTMLElement;
  const select = () => host().querySelector('ion-select') as HTMLIonSelectElement;
  const messages = () => Array.from(host().querySelectorAll('app-form-error p'), (line) => line.textContent);

  it('offers the given choices with the translated buttons and names its message block', () => {
    expect(
      Array.from(select().querySelectorAll('ion-select-option'), (option) => option.textContent),
    ).toEqual(['Deutschland', 'Frankreich']);
    expect(select().label).toBe('Land');
    expect([select().cancelText, select().okText]).toEqual(['Abbrechen', 'Fertig']);
    const block = host().querySelector('app-form-error')!;
    // The number is left open because the counter belongs to the module and goes on counting from
    // test to test.
    expect(block.id).toMatch(/^form-field-\d+-messages$/);
    expect(select().getAttribute('aria-describedby')).toBe(block.id);
  });

  it('passes the choice to the control and shows the message once the field was left empty', async () => {
    // As Ionic's select reports a choice: its value set, then its change event.
    select().value = 'FR';
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'FR' } }));
    // No wait is needed, since dispatchEvent runs its listeners before it returns.
    expect(fixture.componentInstance.country.value).toBe('FR');

    fixture.componentInstance.country.setValue('');
    // A value set from code marks nothing as touched, so this call stands for the customer leaving
    // the field.
    fixture.componentInstance.country.markAsTouched();
    await fixture.whenStable();
    expect(messages()).toEqual(['Das Feld muss ausgefüllt sein.']);
  });
});
