/*
 * Runs the pure rules behind the registration steps, without any component, through tables of
 * inputs and expected results.
 */
import { isRegistrationPossible, nextStep, previousStep, stepPosition } from './registration-steps';

describe('registration steps', () => {
  // One remaining place is enough, none is not. A missing count becomes NaN, which is not greater
  // than 0, so the row with the flag alone gives false.
  it.each([
    [{ digital_registration: true, reserved_for_digital_registration: 500 }, true],
    [{ digital_registration: true, reserved_for_digital_registration: 1 }, true],
    [{ digital_registration: true, reserved_for_digital_registration: 0 }, false],
    [{ digital_registration: false, reserved_for_digital_registration: 500 }, false],
    [{ digital_registration: true }, false],
    [{}, false],
  ])('with %j registration possible is %s', (settings, possible) => {
    expect(isRegistrationPossible(settings)).toBe(possible);
  });

  // The ends stay put: back from 1 gives 1, on from 5 gives 5. Without extra fields 3 and 5 are
  // neighbours in both directions.
  it.each([
    [1, true, 2, 1],
    [2, true, 3, 1],
    [3, true, 4, 2],
    [4, true, 5, 3],
    [5, true, 5, 4],
    [3, false, 5, 2],
    [5, false, 5, 3],
  ] as const)('from step %i (extra fields: %s) on to %i, back to %i', (step, extra, next, back) => {
    expect(nextStep(step, extra)).toBe(next);
    expect(previousStep(step, extra)).toBe(back);
  });

  it.each([
    [1, true, 1, 5],
    [3, true, 3, 5],
    [4, true, 4, 5],
    [5, true, 5, 5],
    [1, false, 1, 4],
    [3, false, 3, 4],
    [5, false, 4, 4],
  ] as const)('step %i (extra fields: %s) is shown as step %i of %i', (step, extra, shown, total) => {
    expect(stepPosition(step, extra)).toEqual({ step: shown, total });
  });
});
