/*
 * Checks which translation keys visibleFormErrors returns for a field's state. Plain objects stand
 * in for form controls, so neither Angular nor a page is needed. Each table row is a field and the
 * keys expected for it, in order.
 */
import { FieldState, visibleFormErrors } from './form-error-messages';

/**
 * The defaults describe an invalid field that is neither changed nor left; the given state is
 * spread last, so a row names just what differs from that.
 */
const field = (state: Partial<FieldState>): FieldState => ({
  invalid: true,
  dirty: false,
  touched: false,
  errors: null,
  ...state,
});

describe('visibleFormErrors', () => {
  it.each<{ name: string; field: FieldState | null | undefined; keys: string[] }>([
    { name: 'no field at all', field: null, keys: [] },
    { name: 'an absent field', field: undefined, keys: [] },
    {
      name: 'an empty required field not yet changed or left',
      field: field({ errors: { required: true } }),
      keys: [],
    },
    {
      name: 'a changed required field',
      field: field({ dirty: true, errors: { required: true } }),
      keys: ['FORM_ERRORS.FIELD_IS_REQUIRED'],
    },
    {
      name: 'a left required field',
      field: field({ touched: true, errors: { required: true } }),
      keys: ['FORM_ERRORS.FIELD_IS_REQUIRED'],
    },
    {
      name: 'a valid field that still carries an error record',
      field: field({ invalid: false, dirty: true, errors: { required: true } }),
      keys: [],
    },
    {
      name: 'several errors, in the order of the message table',
      field: field({
        dirty: true,
        errors: {
          MatchPassword: true,
          email: true,
          minlength: { requiredLength: 6, actualLength: 3 },
          required: true,
          MatchEmail: true,
        },
      }),
      keys: [
        'FORM_ERRORS.FIELD_IS_REQUIRED',
        'FORM_ERRORS.PASSWORD_TOO_SHORT',
        'FORM_ERRORS.EMAIL_IS_REQUIRED',
        'FORM_ERRORS.EMAILS_DO_NOT_MATCH',
        'FORM_ERRORS.PASSWORDS_DO_NOT_MATCH',
      ],
    },
    {
      name: 'an unticked consent box',
      field: field({ dirty: true, errors: { pattern: { requiredPattern: '^true$', actualValue: false } } }),
      keys: [],
    },
  ])('shows for $name: $keys', ({ field, keys }) => {
    // toEqual also compares the order: the row with several errors lists MatchPassword first and
    // required last, yet expects the required key first, as in formErrorMessages. The consent box
    // row is dirty and invalid but expects nothing, since pattern has no entry there.
    expect(visibleFormErrors(field)).toEqual(keys);
  });
});
