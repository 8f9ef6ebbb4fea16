import { AppSettings } from '../../core/app-settings/app-settings';

export type RegistrationStep = 1 | 2 | 3 | 4 | 5;

/**
 * The retailer offers registration in the app and still has places for it. The settings'
 * placeholder, before the real record has arrived, carries neither and so offers no form.
 */
export function isRegistrationPossible(settings: AppSettings): boolean {
  return settings.digital_registration === true && Number(settings.reserved_for_digital_registration) > 0;
}

/** Step 4 holds the retailer's own fields; without any it is skipped both ways. */
export function nextStep(step: RegistrationStep, hasExtraFields: boolean): RegistrationStep {
  if (step === 3 && !hasExtraFields) {
    return 5;
  }
  return step === 5 ? 5 : ((step + 1) as RegistrationStep);
}

export function previousStep(step: RegistrationStep, hasExtraFields: boolean): RegistrationStep {
  if (step === 5 && !hasExtraFields) {
    return 3;
  }
  return step === 1 ? 1 : ((step - 1) as RegistrationStep);
}

/**
 * Where a step stands for the customer ("Schritt 2 von 5"): without extra fields step 4 is never
 * shown, so the count has four steps and the last one is the fourth.
 */
export function stepPosition(
  step: RegistrationStep,
  hasExtraFields: boolean,
): { step: number; total: number } {
  if (hasExtraFields) {
    return { step, total: 5 };
  }
  return { step: step === 5 ? 4 : step, total: 4 };
}
