/*
 * Runs scripted sequences of steps through the real CodeOnScreen and CodeBrightness, with the
 * phone's screen, the app lifecycle and the storage replaced by fakes. Each sequence goes through
 * run, which plays one step at a time and returns what reached the fake screen. The tests compare
 * those lists whole and in order, so a surplus or missing call fails as much as a wrong one. The
 * fakes are rebuilt before each test, so no level, hold or stored choice carries over.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageProvider } from '../core/storage/storage.provider';
import { AppLifecycle } from '../platform/app-lifecycle';
import { KeepAwake } from '../platform/keep-awake';
import { ScreenBrightness } from '../platform/screen-brightness';
import { CodeBrightness } from './code-brightness';
import { CodeHold, CodeOnScreen } from './code-on-screen';

/** A phone's screen: the level the customer sees, every level the app set, every keep-awake request. */
class FakeScreen {
  /**
   * The starting level, and so the 0.5 that the cases expect to be handed back once the code has
   * gone.
   */
  level = 0.5;
  /**
   * Holds the app's own writes; a level the customer picks goes straight into level and leaves no
   * entry here.
   */
  readonly set: number[] = [];
  failReads = false;
  /** The keep-awake requests that went through: true to stay on, false to sleep as usual. */
  readonly awake: boolean[] = [];
  /** Keep-awake requests still to fail. */
  awakeFailures = 0;

  /**
   * Both keep-awake calls end here, but only a request to stay on can fail. A failing request
   * throws before the push, so awake lists just the requests that took effect.
   */
  async request(awake: boolean): Promise<void> {
    if (awake && this.awakeFailures > 0) {
      this.awakeFailures--;
      throw new Error('no wake lock');
    }
    this.awake.push(awake);
  }
}

/** What the screen went through: the levels the app set and its keep-awake requests, in order. */
interface ScreenRecord {
  readonly levels: number[];
  readonly awake: boolean[];
}

/**
 * Each variant has a key of its own (code, app, customerSets or setting), by which run tells them
 * apart with "in"; a new variant needs its own key and its own branch there, or it falls into the
 * last one.
 */
type Step =
  | { readonly code: 'shows' | 'goes'; readonly screen: 'card' | 'dialog' }
  | { readonly app: 'pause' | 'resume' }
  | { readonly customerSets: number }
  | { readonly setting: 'on' | 'off' };

const cardShows: Step = { code: 'shows', screen: 'card' };
const cardGoes: Step = { code: 'goes', screen: 'card' };

describe('a code on screen: brightness and keep-awake', () => {
  let screen: FakeScreen;
  let paused: Subject<void>;
  let resumed: Subject<void>;
  let stored: Map<string, unknown>;

  beforeEach(() => {
    // Keeps the expected failures out of the test output and doubles as the spy that the
    // keep-awake failure test checks.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    screen = new FakeScreen();
    paused = new Subject<void>();
    resumed = new Subject<void>();
    stored = new Map();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ScreenBrightness,
          useValue: {
            // Being async, the throw reaches the caller as a rejected promise, not as an exception
            // during the call.
            get: async () => {
              if (screen.failReads) {
                throw new Error('no brightness');
              }
              return screen.level;
            },
            // Writing level as well as the list lets a later read return what the app set, until a
            // customerSets step replaces it.
            set: async (level: number) => {
              screen.level = level;
              screen.set.push(level);
            },
          },
        },
        {
          provide: KeepAwake,
          useValue: {
            keepAwake: () => screen.request(true),
            allowSleep: () => screen.request(false),
          },
        },
        { provide: AppLifecycle, useValue: { paused, resumed } },
        {
          provide: StorageProvider,
          useValue: {
            // A key that was never stored reads as null, not undefined; a stored false passes
            // through, since ?? replaces only null and undefined.
            get: async (key: string) => stored.get(key) ?? null,
            set: (key: string, value: unknown) => stored.set(key, value),
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The services are created here and not in beforeEach, so a test can fill the storage or make
  // the screen fail first. It must also happen before the first step: a Subject does not replay,
  // and CodeOnScreen would miss a pause sent before its constructor subscribed.
  async function run(steps: readonly Step[]): Promise<ScreenRecord> {
    const brightness = TestBed.inject(CodeBrightness);
    const codes = TestBed.inject(CodeOnScreen);
    // Two separate holds, each remembering its own last report: the card reporting twice counts
    // one holder, the card and the dialog together count two.
    const holds: Record<'card' | 'dialog', CodeHold> = {
      card: codes.hold(),
      dialog: codes.hold(),
    };
    for (const step of steps) {
      if ('code' in step) {
        holds[step.screen].showing(step.code === 'shows');
      } else if ('app' in step) {
        (step.app === 'pause' ? paused : resumed).next();
      } else if ('setting' in step) {
        brightness.setEnabled(step.setting === 'on');
      } else {
        // Changes the level behind the app's back, as the customer would in the phone's settings,
        // so nothing is added to the recorded levels.
        screen.level = step.customerSets;
      }
      // Each step's calls to the screen have ended before the next step.
      await new Promise((resolve) => setTimeout(resolve));
    }
    return { levels: screen.set, awake: screen.awake };
  }

  // The screen stays awake at the moments it is raised, whatever the brightness setting.
  const cases: { name: string; steps: Step[]; levels: number[]; awake: boolean[] }[] = [
    {
      name: 'full while a code shows, then the level before',
      steps: [cardShows, cardGoes],
      levels: [1, 0.5],
      awake: [true, false],
    },
    {
      name: 'the same report twice counts once',
      steps: [cardShows, cardShows, cardGoes],
      levels: [1, 0.5],
      awake: [true, false],
    },
    {
      name: 'handed back in the background and raised again on return',
      steps: [cardShows, { app: 'pause' }, { app: 'resume' }, cardGoes],
      levels: [1, 0.5, 1, 0.5],
      awake: [true, false, true, false],
    },
    {
      name: 'on return the level chosen in the background is the one handed back later',
      steps: [cardShows, { app: 'pause' }, { customerSets: 0.3 }, { app: 'resume' }, cardGoes],
      levels: [1, 0.5, 1, 0.3],
      awake: [true, false, true, false],
    },
    {
      name: 'a level the customer chose while the code showed stays when it goes',
      steps: [cardShows, { customerSets: 0.7 }, cardGoes],
      levels: [1],
      awake: [true, false],
    },
    {
      name: 'nothing without a code, in front or back',
      steps: [{ app: 'pause' }, { app: 'resume' }],
      levels: [],
      awake: [],
    },
    {
      name: 'a code that went in the background is not raised on return',
      steps: [cardShows, { app: 'pause' }, cardGoes, { app: 'resume' }],
      levels: [1, 0.5],
      awake: [true, false],
    },
    {
      name: 'a code shown in the background waits for the return',
      steps: [{ app: 'pause' }, cardShows, { app: 'resume' }, cardGoes],
      levels: [1, 0.5],
      awake: [true, false],
    },
    {
      name: 'full while either of two codes shows',
      steps: [cardShows, { code: 'shows', screen: 'dialog' }, cardGoes, { code: 'goes', screen: 'dialog' }],
      levels: [1, 0.5],
      awake: [true, false],
    },
    {
      name: 'switched off, no code changes the brightness, in front or on return',
      steps: [
        { setting: 'off' },
        cardShows,
        { code: 'shows', screen: 'dialog' },
        { app: 'pause' },
        { app: 'resume' },
        cardGoes,
      ],
      levels: [],
      awake: [true, false, true],
    },
    {
      name: 'switched off while the code shows, the level before comes back at once',
      steps: [cardShows, { setting: 'off' }, { app: 'pause' }, { app: 'resume' }, cardGoes],
      levels: [1, 0.5],
      awake: [true, false, true, false],
    },
    {
      name: 'switched on again while the code shows, it is raised',
      steps: [{ setting: 'off' }, cardShows, { setting: 'on' }, cardGoes],
      levels: [1, 0.5],
      awake: [true, false],
    },
  ];

  // Two traces help when reading the cases. With 0.3 chosen in the background, the app sets 1,
  // hands back 0.5 on pause, raises to 1 on return and hands back 0.3 at the end. In the case
  // switched off with two codes, awake ends on true because the dialog never goes: the holders
  // fall from 2 to 1, not to 0.
  it.each(cases)('$name', async ({ steps, levels, awake }) => {
    expect(await run(steps)).toEqual({ levels, awake });
  });

  // The rows give the stored value and the levels it should lead to; undefined stands for a phone
  // where nothing was ever stored, which has to behave like true.
  it.each([
    ['on when nothing is stored', undefined, [1, 0.5]],
    ['on when stored on', true, [1, 0.5]],
    ['off when stored off, from the first code on', false, []],
  ])('the stored choice: %s', async (_name, choice, levels) => {
    if (choice !== undefined) {
      stored.set('settings:code-brightness', choice);
    }
    // The choice has to be in effect by the first code: with false stored, even a single brief
    // raise to 1 would show up in the levels.
    expect((await run([cardShows, cardGoes])).levels).toEqual(levels);
    expect(TestBed.inject(CodeBrightness).enabled()).toBe(choice !== false);
  });

  it('keeps the choice on the phone', async () => {
    await run([{ setting: 'off' }]);
    expect(stored.get('settings:code-brightness')).toBe(false);
  });

  // Without a reading there is no level to hand back later, so the brightness must not be raised
  // either. The keep-awake requests do not depend on it and follow their usual pattern.
  it('leaves the brightness alone when its level cannot be read, and still keeps the screen awake', async () => {
    screen.failReads = true;
    expect(await run([cardShows, { app: 'pause' }, { app: 'resume' }, cardGoes])).toEqual({
      levels: [],
      awake: [true, false, true, false],
    });
  });

  // The first request throws and uses up the one failure, leaving no entry. The pause then records
  // false, the return true and the code's going false. The later requests run only because
  // CodeOnScreen catches the error inside its promise chain; a rejected chain would skip them.
  it('asks again on return when keeping the screen awake failed, and lets it sleep in the end', async () => {
    screen.awakeFailures = 1;
    expect((await run([cardShows, { app: 'pause' }, { app: 'resume' }, cardGoes])).awake).toEqual([
      false,
      true,
      false,
    ]);
    expect(console.error).toHaveBeenCalledWith(
      'CodeOnScreen: Could not keep the screen awake',
      expect.any(Error),
    );
  });
});
