/*
 * Plays short stories of codes coming and going, the app pausing and resuming, and the customer
 * changing the level or the setting, then compares the complete list of levels the app set. `run`
 * injects the service, feeds it one step at a time and hands back what the fake screen recorded.
 * The fakes for screen, lifecycle and storage are made anew before each test and share their state
 * with it through variables of the suite. A stored choice or a failing screen has to be set up
 * before `run` is called, because creating the service already starts reading the storage.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageProvider } from '../core/storage/storage.provider';
import { AppLifecycle } from '../platform/app-lifecycle';
import { ScreenBrightness } from '../platform/screen-brightness';
import { BrightnessHold, CodeBrightness } from './code-brightness';

/** A phone's screen: the level the customer sees, and every level the app set. */
class FakeScreen {
  /**
   * Differs from full brightness, so that raising and handing back leave distinct entries in
   * `set`.
   */
  level = 0.5;
  readonly set: number[] = [];
  failReads = false;
}

/**
 * `run` tells the kinds apart by the key they carry, so a new kind needs a key of its own and a
 * branch there.
 */
type Step =
  | { readonly code: 'shows' | 'goes'; readonly screen: 'card' | 'dialog' }
  | { readonly app: 'pause' | 'resume' }
  | { readonly customerSets: number }
  | { readonly setting: 'on' | 'off' };

const cardShows: Step = { code: 'shows', screen: 'card' };
const cardGoes: Step = { code: 'goes', screen: 'card' };

describe('CodeBrightness', () => {
  let screen: FakeScreen;
  let paused: Subject<void>;
  let resumed: Subject<void>;
  let stored: Map<string, unknown>;

  beforeEach(() => {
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
            // Being async, a failure arrives as a rejected promise, which the service's `.catch`
            // handles; a synchronous throw would get past it.
            get: async () => {
              if (screen.failReads) {
                throw new Error('no brightness');
              }
              return screen.level;
            },
            set: async (level: number) => {
              // The level has to follow what the app sets: before handing back, the service reads
              // it again. Left at 0.5 it would be 0.5 away from full, count as the customer's own
              // choice, and never be restored.
              screen.level = level;
              screen.set.push(level);
            },
          },
        },
        { provide: AppLifecycle, useValue: { paused, resumed } },
        {
          provide: StorageProvider,
          useValue: {
            // An unset key reads as null, which the service takes as on; a stored false passes
            // through `??` unchanged.
            get: async (key: string) => stored.get(key) ?? null,
            set: (key: string, value: unknown) => stored.set(key, value),
          },
        },
      ],
    });
  });

  // Puts the real `console.error` back, so that muting it does not reach beyond a test.
  afterEach(() => vi.restoreAllMocks());

  async function run(steps: readonly Step[]): Promise<number[]> {
    const brightness = TestBed.inject(CodeBrightness);
    const holds: Record<'card' | 'dialog', BrightnessHold> = {
      card: brightness.hold(),
      dialog: brightness.hold(),
    };
    for (const step of steps) {
      if ('code' in step) {
        holds[step.screen].showing(step.code === 'shows');
      } else if ('app' in step) {
        (step.app === 'pause' ? paused : resumed).next();
      } else if ('setting' in step) {
        brightness.setEnabled(step.setting === 'on');
      } else {
        // Written straight to the level and not through `set`, so the customer's changes never
        // appear in the list of levels the app set.
        screen.level = step.customerSets;
      }
      // Each step's calls to the screen have ended before the next step.
      await new Promise((resolve) => setTimeout(resolve));
    }
    return screen.set;
  }

  // `levels` is the whole history, not just the end. With 0.3 chosen in the background: 1 on
  // showing, 0.5 on pausing, 1 on resuming, when 0.3 is read as the level to hand back, then 0.3.
  // With 0.7 chosen in front, 0.7 is more than 0.01 from full, so nothing follows the first 1.
  const cases: { name: string; steps: Step[]; levels: number[] }[] = [
    {
      name: 'full while a code shows, then the level before',
      steps: [cardShows, cardGoes],
      levels: [1, 0.5],
    },
    {
      name: 'the same report twice counts once',
      steps: [cardShows, cardShows, cardGoes],
      levels: [1, 0.5],
    },
    {
      name: 'handed back in the background and raised again on return',
      steps: [cardShows, { app: 'pause' }, { app: 'resume' }, cardGoes],
      levels: [1, 0.5, 1, 0.5],
    },
    {
      name: 'on return the level chosen in the background is the one handed back later',
      steps: [cardShows, { app: 'pause' }, { customerSets: 0.3 }, { app: 'resume' }, cardGoes],
      levels: [1, 0.5, 1, 0.3],
    },
    {
      name: 'a level the customer chose while the code showed stays when it goes',
      steps: [cardShows, { customerSets: 0.7 }, cardGoes],
      levels: [1],
    },
    {
      name: 'nothing without a code, in front or back',
      steps: [{ app: 'pause' }, { app: 'resume' }],
      levels: [],
    },
    {
      name: 'a code that went in the background is not raised on return',
      steps: [cardShows, { app: 'pause' }, cardGoes, { app: 'resume' }],
      levels: [1, 0.5],
    },
    {
      name: 'a code shown in the background waits for the return',
      steps: [{ app: 'pause' }, cardShows, { app: 'resume' }, cardGoes],
      levels: [1, 0.5],
    },
    {
      name: 'full while either of two codes shows',
      steps: [cardShows, { code: 'shows', screen: 'dialog' }, cardGoes, { code: 'goes', screen: 'dialog' }],
      levels: [1, 0.5],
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
    },
    {
      name: 'switched off while the code shows, the level before comes back at once',
      steps: [cardShows, { setting: 'off' }, { app: 'pause' }, { app: 'resume' }, cardGoes],
      levels: [1, 0.5],
    },
    {
      name: 'switched on again while the code shows, it is raised',
      steps: [{ setting: 'off' }, cardShows, { setting: 'on' }, cardGoes],
      levels: [1, 0.5],
    },
  ];

  it.each(cases)('$name', async ({ steps, levels }) => {
    expect(await run(steps)).toEqual(levels);
  });

  it.each([
    ['on when nothing is stored', undefined, [1, 0.5]],
    ['on when stored on', true, [1, 0.5]],
    ['off when stored off, from the first code on', false, []],
  ])('the stored choice: %s', async (_name, choice, levels) => {
    // Undefined leaves the key out altogether, the state of a phone on which no choice was made.
    if (choice !== undefined) {
      stored.set('settings:code-brightness', choice);
    }
    expect(await run([cardShows, cardGoes])).toEqual(levels);
    // The injector returns the instance `run` used, so this reads the signal after the stored
    // choice has been applied.
    expect(TestBed.inject(CodeBrightness).enabled()).toBe(choice !== false);
  });

  it('keeps the choice on the phone', async () => {
    await run([{ setting: 'off' }]);
    expect(stored.get('settings:code-brightness')).toBe(false);
  });

  // A failed read ends the raising step before `raised` is set, so no later step finds a level to
  // hand back and the list stays empty.
  it('leaves the screen alone when its level cannot be read', async () => {
    screen.failReads = true;
    expect(await run([cardShows, { app: 'pause' }, { app: 'resume' }, cardGoes])).toEqual([]);
  });
});
