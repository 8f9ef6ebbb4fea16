import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import { BackendError, MalformedAnswerError } from '../../core/backend/backend-error';
import { AppSettings } from '../../core/app-settings/app-settings';
import { SettingsLoaderProvider } from '../../core/app-settings/settings-loader.provider';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { PERSONAL_DATA_SERVICES, PersonalDataService } from '../../core/data-service/personal-data';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { LinkService } from '../../core/navigation/link.service';
import { SIDE_MENU } from '../../core/navigation/side-menu';
import { PushProvider } from '../../core/push/push.provider';
import { AccountError } from '../../core/session/account-error';
import { AuthProvider } from '../../core/session/auth.provider';
import { StorageProvider } from '../../core/storage/storage.provider';
import { Device } from '../../platform/device';

/** An alert as a dialog created it, with the texts as translation keys. */
export interface RecordedAlert {
  header: string;
  subHeader?: string;
  message?: string;
  buttons: (string | { text: string; handler?: () => void })[];
}

/**
 * Stand-ins for everything an account dialog or the settings screen reaches, each writing what it
 * was asked to do into one journal, so that tests read the order of the steps. The dialog's
 * template is left out: the tests drive the component's own operations.
 */
export function createDialogHarness(options: { os?: 'ios' | 'android' | 'web'; pushEnabled?: boolean } = {}) {
  const journal: string[] = [];
  const alerts: RecordedAlert[] = [];
  const settings = new BehaviorSubject<AppSettings>({});
  const stored = new Map<string, unknown>();
  const auth: Record<string, (...args: never[]) => unknown> = {};
  /** The error lines the dialog wrote, each with its arguments. */
  const logged: unknown[][] = [];
  vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void logged.push(line));
  /** Until released, a closing dialog stays on screen, as during its leave animation. */
  let dialogGone: Promise<unknown> = Promise.resolve();
  /** How often a link or a notification has closed the dialogs. */
  let closedByLinks = 0;
  const personalData = (name: string): PersonalDataService => ({
    getDataFromServer: () => {
      journal.push('refresh ' + name);
      return of(true);
    },
    clearData: () => journal.push('clear ' + name),
  });

  const providers: Provider[] = [
    { provide: TranslateService, useValue: { instant: (key: string) => key, get: (key: string) => of(key) } },
    {
      provide: Device,
      useValue: { os: options.os ?? 'ios', installed: true, ready: () => Promise.resolve() },
    },
    { provide: ConnectivityService, useValue: { online: () => true } },
    { provide: AuthProvider, useValue: auth },
    {
      provide: AnalyticsProvider,
      useValue: {
        trackView: (view: string) => journal.push('view ' + view),
        trackEvent: (category: string, action: string) => journal.push(`event ${category} / ${action}`),
      },
    },
    {
      provide: SettingsLoaderProvider,
      useValue: {
        subscribeToDataService: (): Observable<AppSettings> => settings.asObservable(),
        getLink: () => of(''),
        getNavigationName: () => of(''),
      },
    },
    {
      provide: StorageProvider,
      useValue: {
        get: (key: string) => Promise.resolve(stored.get(key) ?? null),
        set: (key: string, value: unknown) => void stored.set(key, value),
        remove: (key: string) => {
          journal.push('storage removed ' + key);
          stored.delete(key);
          return Promise.resolve();
        },
      },
    },
    {
      provide: AppNavigator,
      useValue: {
        dialogsClosedSince: () => {
          const before = closedByLinks;
          return () => closedByLinks !== before;
        },
        dismissModal: () => {
          journal.push('dialog closed');
          return dialogGone.then(() => true);
        },
        presentModal: (page: string, props?: object) => {
          journal.push(`dialog ${page}${props ? ' ' + JSON.stringify(props) : ''}`);
          return Promise.resolve(undefined);
        },
        setRoot: (page: string) => {
          journal.push('root ' + page);
          return Promise.resolve(true);
        },
      },
    },
    {
      provide: LinkService,
      useValue: {
        clickLink: (link: string) => journal.push('home page ' + link),
        openLink: (url: string, target?: string) => journal.push(`link ${url} ${target ?? ''}`.trim()),
      },
    },
    {
      provide: SIDE_MENU,
      useValue: {
        open: () => {
          journal.push('menu opened');
          return Promise.resolve();
        },
      },
    },
    {
      provide: PushProvider,
      useValue: {
        isEnabled: () => options.pushEnabled ?? false,
        askForPushNotifications: () => journal.push('push asked'),
        openSystemSettings: () => journal.push('phone settings opened'),
        deletePlayerId: () => (journal.push('player deleted'), Promise.resolve()),
      },
    },
    {
      provide: LoadingController,
      useValue: {
        create: () =>
          Promise.resolve({
            present: () => journal.push('progress shown'),
            dismiss: () => journal.push('progress closed'),
          }),
      },
    },
    {
      provide: AlertController,
      useValue: {
        create: (alert: RecordedAlert) => {
          alerts.push(alert);
          return Promise.resolve({ present: () => journal.push('alert ' + alert.header) });
        },
      },
    },
    { provide: PERSONAL_DATA_SERVICES, useValue: personalData('campaigns'), multi: true },
    { provide: PERSONAL_DATA_SERVICES, useValue: personalData('purchases'), multi: true },
  ];

  /** Creates the component without its template, after the test has configured TestBed. */
  async function create<T>(
    component: Type<T>,
    inputs: Record<string, unknown> = {},
  ): Promise<ComponentFixture<T>> {
    TestBed.overrideComponent(component, {
      set: { template: '', imports: [], styleUrl: undefined, styles: [] },
    });
    const fixture = TestBed.createComponent(component);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  /** Taps the button of the last alert whose text is `text`. */
  function tapAlertButton(text: string): void {
    const button = alerts.at(-1)?.buttons.find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string') {
      throw new Error(`no alert button ${text}`);
    }
    button.handler?.();
  }

  /** Holds every dialog that closes from now on until the returned function is called. */
  function holdDialogClose(): () => void {
    let release!: () => void;
    dialogGone = new Promise<void>((resolve) => (release = resolve));
    return () => {
      dialogGone = Promise.resolve();
      release();
    };
  }

  /** A link or a notification closes every dialog, as it does before it opens its page. */
  function closeDialogsByLink(): void {
    closedByLinks += 1;
    journal.push('dialogs closed by a link');
  }

  return {
    providers,
    journal,
    alerts,
    settings,
    stored,
    auth,
    logged,
    create,
    tapAlertButton,
    holdDialogClose,
    closeDialogsByLink,
  };
}

/**
 * How an account request can fail, with the text a dialog must show for it: its own text when
 * the service answered and refused, the service's texts when it did not answer in time, could
 * not be reached, failed itself or answered with something unusable. "Bare" failures come as
 * the login passes them on, without an account error around them.
 */
export function requestFailures(ownKey: string): [cause: string, error: Error, key: string][] {
  const url = '/api/clients/137/request';
  const wrapped = (cause: Error) => new AccountError('Error of the request', { cause });
  return [
    ['a refusal (422)', wrapped(new BackendError(422, url, { message: 'No' })), ownKey],
    [
      'a refusal that repeats the token and the address (422)',
      wrapped(new BackendError(422, `${url}?api_token=${loggedSecrets[0]}`, { email: loggedSecrets[1] })),
      ownKey,
    ],
    ['a bare refusal (401)', new BackendError(401, url, null), ownKey],
    ['a time-out', wrapped(BackendError.timedOut(url)), 'GLOBAL.SERVICE_TIMEOUT'],
    ['a bare time-out', BackendError.timedOut(url), 'GLOBAL.SERVICE_TIMEOUT'],
    ['a server fault (503)', wrapped(new BackendError(503, url, null)), 'GLOBAL.SERVICE_UNREACHABLE'],
    ['a dropped connection', wrapped(new BackendError(0, url, null)), 'GLOBAL.SERVICE_UNREACHABLE'],
    ['an unusable answer', wrapped(new MalformedAnswerError('no token')), 'GLOBAL.SERVICE_UNREACHABLE'],
  ];
}

/** What the failures of `requestFailures` carry that no log line may show. */
const loggedSecrets = ['Zm9vYmFyVG9rZW4', 'anna.secret@example.de'];

/**
 * A failed request leaves exactly one error line, with neither the token nor an address in it:
 * the line read as the console shows it, errors with their causes and members.
 */
export function expectOneLineWithoutSecrets(logged: unknown[][]): void {
  expect(logged).toHaveLength(1);
  const shown = logged[0].map((part) => shownText(part)).join(' ');
  expect(shown).toMatch(/\w+: /);
  loggedSecrets.forEach((secret) => expect(shown).not.toContain(secret));
}

function shownText(value: unknown, depth = 6): string {
  if (typeof value !== 'object' || value === null || depth === 0) {
    return String(value);
  }
  const members = value as Record<string, unknown>;
  return Object.getOwnPropertyNames(value)
    .map((name) => `${name}: ${shownText(members[name], depth - 1)}`)
    .join(', ');
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
