import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, defer, firstValueFrom, map } from 'rxjs';
import { SettingsProvider } from '../config/settings.provider';
import { BackendClient } from '../backend/backend-client';
import { BackendError, MalformedAnswerError } from '../backend/backend-error';
import { CustomerSource } from '../data-service/customer-source';
import { EventBus } from '../events/event-bus';
import { consoleLog } from '../logging/console-log';
import { StorageProvider } from '../storage/storage.provider';
import { AccountError, accountErrors } from './account-error';
import {
  ActivationForm,
  AppIdentity,
  LoginCredentials,
  PasswordChangeForm,
  PasswordPinForm,
  PasswordSetForm,
  RegistrationAddress,
  RegistrationContact,
  RegistrationExtraFields,
  RegistrationPassword,
  RegistrationPersonalData,
  activationBody,
  loginBody,
  passwordChangeBody,
  passwordPinBody,
  passwordSetBody,
  registrationBody,
} from './account-requests';
import { passwordSetHash } from './password-hash';
import { Customer, User, isCustomer } from './user';

const log = consoleLog('AuthProvider');

/** What the service holds after a logout: a record that is no customer. */
const loggedOutRecord: Readonly<User> = Object.freeze({});

/** The backend wraps a resource in "data"; a registration nests the token as `data.token.data.api_token`. */
interface DataAnswer {
  readonly data?: unknown;
}

interface LoginAnswer {
  readonly api_token?: unknown;
}

/**
 * Knows who is logged in: keeps the customer's record with its API token in memory and under
 * "user", and performs every account request. The record it hands out is its own; it is frozen,
 * so that no caller can change it behind the service's back.
 *
 * Once the service knows a customer, or that there is none (after a logout), its memory is what
 * counts for the rest of the run; the stored record is adopted only while nobody is known. So a
 * slow read cannot bring back an earlier customer over a fresh login or a logout, and a failed
 * write does not let the running app fall back to whoever was stored before.
 */
@Injectable({ providedIn: 'root' })
export class AuthProvider extends CustomerSource {
  private readonly backend = inject(BackendClient);
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(EventBus);
  private readonly settings = inject(SettingsProvider);

  /** null while nobody is known; the empty record after a logout; otherwise the customer. */
  private readonly current = signal<Readonly<User> | null>(null);
  private readonly authenticated = computed(() => isCustomer(this.current()));
  /** Counts logouts, so that a request that was under way during one does not log anybody in. */
  private logouts = 0;

  constructor() {
    super();
    // Registered before anything can publish it: the storage conversion runs after creation.
    this.events
      .on('auth:update-user')
      .subscribe(({ apiToken }) => this.carryOverFirstGenerationLogin(apiToken));
    void this.getUser();
  }

  /** The record in memory: null before anybody is known, the empty record after a logout. */
  override get user(): Readonly<User> | null {
    return this.current();
  }

  /** Completes with the customer after reading "user", or with null when there is none. */
  async getUser(): Promise<Readonly<Customer> | null> {
    await this.adoptStoredUser();
    const user = this.current();
    return isCustomer(user) ? user : null;
  }

  /** Reads "user" and delivers one value: the record in memory afterwards. */
  override getUserObservable(): Observable<Readonly<User> | null> {
    return defer(() => this.adoptStoredUser()).pipe(map(() => this.current()));
  }

  /** Read inside a template, it follows logins and logouts at once. */
  isAuthenticated(): boolean {
    return this.authenticated();
  }

  /** Title, first and last name, each followed by its blank even when empty (side-menu greeting). */
  getUserName(): string {
    const user = this.current();
    return [user?.title, user?.first_name, user?.last_name].map(namePart).join(' ');
  }

  /** Salutation, title, first and last name (customer card). */
  getFullUserName(): string {
    const user = this.current();
    return [user?.salutation_full, user?.title, user?.first_name, user?.last_name].map(namePart).join(' ');
  }

  /** Forgets the customer in memory and on the phone. No backend request; push stays registered. */
  doLogout(): Promise<void> {
    return this.clearAllData();
  }

  /** Leaves the service logged out: the empty record in memory and no "user" on the phone. */
  clearAllData(): Promise<void> {
    log('Clear all personal data');
    this.logouts++;
    this.current.set(loggedOutRecord);
    return this.storage
      .remove('user')
      .catch((error: unknown) => log.error('Could not remove the stored customer', error));
  }

  /** Fetches the customer for `apiToken` and adopts it. */
  async updateUserData(apiToken: string | null): Promise<Readonly<Customer>> {
    log('Update user data with token');
    const logouts = this.logouts;
    try {
      // Without a token there is nobody to ask for.
      if (!apiToken) {
        throw new AccountError(accountErrors.customerData);
      }
      return this.adopt(await this.fetchCustomer(apiToken), logouts);
    } catch (error) {
      throw new AccountError(accountErrors.customerData, { cause: error });
    }
  }

  /** Fails with the failed request's `BackendError`; nothing changes unless both requests succeed. */
  loginRequest(credentials: LoginCredentials): Promise<Readonly<Customer>> {
    return this.logIn(credentials, this.logouts);
  }

  /**
   * Activates the app account, then logs in with its e-mail address and password. Once the
   * backend has accepted the activation it refuses every repetition, so a failed login after it
   * fails as `activatedNotLoggedIn`: the customer's way on is the login, not the code again.
   */
  async activationRequest(form: ActivationForm): Promise<Readonly<Customer>> {
    const logouts = this.logouts;
    try {
      await firstValueFrom(
        this.backend.post('customerActivation', {
          path: [this.settings.variables.clientId],
          query: { form: 'none' },
          body: activationBody(form, this.identity()),
        }),
      );
    } catch (error) {
      throw new AccountError(accountErrors.activation, { cause: error });
    }
    try {
      return await this.logIn({ email: form.email, password: form.password }, logouts);
    } catch (error) {
      throw new AccountError(accountErrors.activatedNotLoggedIn, { cause: error });
    }
  }

  /**
   * Registers a new customer and logs them in with the token of the answer. Fails with the
   * backend's "message" (the dialog recognises "Email address already in use").
   */
  async registrationRequest(
    personal: RegistrationPersonalData,
    address: RegistrationAddress,
    contact: RegistrationContact,
    extraFields: RegistrationExtraFields | null | undefined,
    password: RegistrationPassword,
  ): Promise<Readonly<Customer>> {
    const logouts = this.logouts;
    let answer: DataAnswer | null;
    try {
      answer = await firstValueFrom(
        this.backend.post<DataAnswer | null>('customerRegistration', {
          path: [this.settings.variables.clientId],
          query: { form: 'none' },
          body: registrationBody(personal, address, contact, extraFields, password, this.identity()),
        }),
      );
    } catch (error) {
      const message = error instanceof BackendError ? error.serverMessage : null;
      throw new AccountError(message || accountErrors.registration, { cause: error });
    }
    const data = answer?.data;
    // The nested token object stays in the record as received.
    const user = isRecord(data) ? { ...data, api_token: nestedToken(data) } : null;
    if (!isCustomer(user)) {
      throw new AccountError(accountErrors.registration, {
        cause: new MalformedAnswerError('The registration answer names no customer with a token'),
      });
    }
    return this.adopt(user, logouts);
  }

  async passwordPinRequest(form: PasswordPinForm): Promise<true> {
    try {
      await firstValueFrom(
        this.backend.post('requestPasswordPin', {
          path: [this.settings.variables.clientId],
          query: { form: 'none' },
          body: passwordPinBody(form, this.identity()),
        }),
      );
      return true;
    } catch (error) {
      throw new AccountError(accountErrors.passwordPin, { cause: error });
    }
  }

  async passwordSetRequest(form: PasswordSetForm): Promise<true> {
    try {
      const hash = await passwordSetHash(form.email, form.pin, this.settings.baseVariables.api.salt);
      await firstValueFrom(
        this.backend.post('setPassword', {
          path: [this.settings.variables.clientId],
          query: { form: 'none' },
          body: passwordSetBody(form, hash),
        }),
      );
      return true;
    } catch (error) {
      throw new AccountError(accountErrors.passwordSet, { cause: error });
    }
  }

  /** Changes the logged-in customer's password; the token stays valid. */
  async passwortChangeRequest(form: PasswordChangeForm): Promise<true> {
    const user = this.current();
    // Without a customer the request would name no account at all.
    if (!isCustomer(user) || typeof user.app_email !== 'string' || typeof user.hashid !== 'string') {
      throw new AccountError(accountErrors.passwordChange);
    }
    try {
      await firstValueFrom(
        this.backend.post('changePassword', {
          path: [this.settings.variables.clientId],
          query: { form: 'none' },
          body: passwordChangeBody(form, { email: user.app_email, hashid: user.hashid }),
        }),
      );
      return true;
    } catch (error) {
      throw new AccountError(accountErrors.passwordChange, { cause: error });
    }
  }

  private async logIn(credentials: LoginCredentials, logouts: number): Promise<Readonly<Customer>> {
    const mode = await this.developerLoginMode();
    const answer = await firstValueFrom(
      this.backend.post<LoginAnswer | null>('customerLogin', {
        path: [this.settings.variables.clientId],
        query: { form: 'cacheBuster' },
        body: loginBody(credentials, mode, this.identity()),
      }),
    );
    const token = answer?.api_token;
    if (typeof token !== 'string' || token === '') {
      throw new AccountError(accountErrors.login, {
        cause: new MalformedAnswerError('The login answer carries no token'),
      });
    }
    return this.adopt(await this.fetchCustomer(token), logouts);
  }

  /** The customer record for `apiToken`, with the token added; fails when it names nobody. */
  private async fetchCustomer(apiToken: string): Promise<Customer> {
    const answer = await firstValueFrom(
      this.backend.get<DataAnswer | null>('customerData', {
        query: { form: 'tokenAndCacheBuster', token: apiToken },
      }),
    );
    const data = answer?.data;
    const user = isRecord(data) ? { ...data, api_token: apiToken } : null;
    if (!isCustomer(user)) {
      throw new AccountError(accountErrors.customerData, {
        cause: new MalformedAnswerError('The customer data name nobody'),
      });
    }
    return user;
  }

  /** Makes `user` the logged-in customer, unless a logout happened since the request began. */
  private adopt(user: Customer, logoutsAtStart: number): Readonly<Customer> {
    if (this.logouts !== logoutsAtStart) {
      throw new AccountError(accountErrors.loggedOut);
    }
    const record = Object.freeze(user);
    this.current.set(record);
    this.storage.set('user', record);
    return record;
  }

  private async adoptStoredUser(): Promise<void> {
    let stored: User | null = null;
    try {
      stored = await this.storage.get<User>('user');
    } catch (error) {
      log.error('Could not read the stored customer', error);
    }
    if (this.current() === null && isCustomer(stored)) {
      this.current.set(Object.freeze(stored));
    }
  }

  /** The developer switch "log in without password": true or false as last set, else null. */
  /**
   * The developer switch as the login sends it: only while the settings screen shows the developer
   * section, so that a value left in storage cannot change how a customer's build logs in.
   */
  private async developerLoginMode(): Promise<boolean | null> {
    if (!this.settings.variables.developerMode) {
      return null;
    }
    try {
      const value = await this.storage.get<unknown>('settings:developer-login');
      return typeof value === 'boolean' ? value : null;
    } catch (error) {
      log.error('Could not read the developer login switch', error);
      return null;
    }
  }

  private identity(): AppIdentity {
    return { appId: this.settings.variables.appId, locale: this.settings.variables.locale };
  }

  /** The start-up waits for "storage:conversion-check" whichever way the refresh ends. */
  private carryOverFirstGenerationLogin(apiToken: string | null): void {
    this.updateUserData(apiToken)
      .catch((error: unknown) => log.error(accountErrors.customerData, describeCause(error)))
      .finally(() => this.events.publish('storage:conversion-check', true));
  }
}

/** A name part the backend leaves out prints as the empty text. */
function namePart(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nestedToken(data: Record<string, unknown>): string | undefined {
  const token = data['token'];
  const tokenData = isRecord(token) ? token['data'] : undefined;
  const apiToken = isRecord(tokenData) ? tokenData['api_token'] : undefined;
  return typeof apiToken === 'string' ? apiToken : undefined;
}

/** The underlying failure's text, which never carries the token (see `BackendError`). */
function describeCause(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  return cause instanceof Error ? cause.message : '';
}
