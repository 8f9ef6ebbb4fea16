/** The fixed texts with which account requests fail; the dialogs show their own alerts instead. */
export const accountErrors = {
  customerData: 'Error getting customer data',
  login: 'Error logging in',
  activation: 'Error activating the app',
  registration: 'Error registering the customer',
  passwordPin: 'Error requesting password pin',
  passwordSet: 'Error setting the password',
  passwordChange: 'Error changing the password',
  activatedNotLoggedIn: 'Activated the app, but the login that followed failed',
  loggedOut: 'Logged out while the request was under way',
} as const;

/**
 * A failed account request. Its message is one of `accountErrors`, or for a registration the
 * backend's own "message"; the underlying failure, if any, is kept as `cause`, so that the
 * dialogs can tell a service that did not answer from input that was refused.
 */
export class AccountError extends Error {
  override readonly name = 'AccountError';
}
