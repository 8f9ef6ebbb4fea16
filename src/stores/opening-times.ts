/**
 * Reading a store's opening times ("Mo–Sa 10–20 Uhr", "Mo-Fr 09:30-19:00, Sa 10-18") well enough to
 * say whether it is open now. The times are free text written by the retailer's staff: when any
 * line that names days cannot be read, the app claims nothing rather than guess.
 */

/** Monday is 0, Sunday 6: the German week, in which the times are written. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** A span the store is open, in minutes from Monday 00:00; it may reach into the next week. */
export interface OpeningSpan {
  readonly from: number;
  readonly to: number;
}

/** The store's regular week: its open spans, never empty. */
export type OpeningWeek = readonly OpeningSpan[];

export type OpeningStatus =
  { readonly open: true } | { readonly open: false; readonly opensOn: Weekday; readonly opensAt: string };

interface ShownTimes {
  opening_times_1?: unknown;
  opening_times_2?: unknown;
  opening_times_3?: unknown;
}

const minutesPerDay = 24 * 60;
const minutesPerWeek = 7 * minutesPerDay;

/**
 * The blocks of opening times the store detail shows. Without a first block the times are not
 * shown at all, whatever the other two hold.
 */
export function shownOpeningTimes(store: ShownTimes | null | undefined): string[] {
  if (typeof store?.opening_times_1 !== 'string' || store.opening_times_1 === '') {
    return [];
  }
  return [store.opening_times_1, store.opening_times_2, store.opening_times_3].filter(
    (block): block is string => typeof block === 'string' && block !== '',
  );
}

/** The regular week of the opening times the store shows; null when there are none or they cannot be read. */
export function openingWeekOf(store: ShownTimes | null | undefined): OpeningWeek | null {
  return readOpeningTimes(shownOpeningTimes(store));
}

/**
 * The regular week the blocks describe, or null when it cannot be read. A line that starts with
 * a word other than a day ("Verkaufsoffener Sonntag: siehe Aushang", "Café im 1. OG ab 9:00 Uhr")
 * is a note beside the times and left aside; a line that starts with days or hours must be read
 * in full, and a day may be given its hours only once.
 */
export function readOpeningTimes(blocks: readonly string[]): OpeningWeek | null {
  const hoursByDay = new Map<Weekday, DayHours>();
  for (const line of blocks.flatMap(textLines)) {
    const { tokens, complete } = tokenize(line);
    if (tokens[0]?.kind === 'word') {
      continue;
    }
    const segments = complete ? readLine(tokens) : null;
    if (segments === null) {
      return null;
    }
    for (const { days, hours } of segments) {
      for (const day of days) {
        if (hoursByDay.has(day)) {
          return null;
        }
        hoursByDay.set(day, hours);
      }
    }
  }
  const week = [...hoursByDay].flatMap(([day, hours]) =>
    hours.map(({ from, to }) => ({ from: day * minutesPerDay + from, to: day * minutesPerDay + to })),
  );
  return week.length === 0 ? null : week;
}

/** Whether the store is open at `at` in the phone's time, and if not, when it opens next. */
export function openingStatusAt(week: OpeningWeek, at: Date): OpeningStatus {
  const now = ((at.getDay() + 6) % 7) * minutesPerDay + at.getHours() * 60 + at.getMinutes();
  // A span from Sunday evening into Monday also covers the start of this week.
  const open = week.some(
    ({ from, to }) => (from <= now && now < to) || (to > minutesPerWeek && now < to - minutesPerWeek),
  );
  if (open) {
    return { open: true };
  }
  const next = week
    .map(({ from }) => from)
    .reduce((best, from) => (ahead(from, now) < ahead(best, now) ? from : best));
  const minutes = next % minutesPerDay;
  return {
    open: false,
    opensOn: Math.floor(next / minutesPerDay) as Weekday,
    opensAt: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
  };
}

function ahead(from: number, now: number): number {
  return (from - now + minutesPerWeek) % minutesPerWeek;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Hours of one day, in minutes from its midnight; `to` beyond 24:00 runs into the next day. */
type DayHours = readonly OpeningSpan[];

interface Segment {
  readonly days: readonly Weekday[];
  readonly hours: DayHours;
}

type Token =
  | { readonly kind: 'day'; readonly day: Weekday }
  | { readonly kind: 'everyDay' }
  | { readonly kind: 'time'; readonly minutes: number }
  | { readonly kind: 'dash' }
  | { readonly kind: 'and' }
  | { readonly kind: 'colon' }
  | { readonly kind: 'closed' }
  | { readonly kind: 'uhr' }
  | { readonly kind: 'impossibleTime' }
  | { readonly kind: 'word' };

const dayNames: Record<string, Weekday> = {
  mo: 0,
  montag: 0,
  di: 1,
  dienstag: 1,
  mi: 2,
  mittwoch: 2,
  do: 3,
  donnerstag: 3,
  fr: 4,
  freitag: 4,
  sa: 5,
  samstag: 5,
  sonnabend: 5,
  so: 6,
  sonntag: 6,
};

const entities: Record<string, string> = {
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  amp: '&',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
  szlig: 'ß',
};

/** The text of a block of server markup, one entry per paragraph or line break. */
function textLines(block: string): string[] {
  return block
    .replace(/<br\s*\/?>|<\/(?:p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
      if (name.startsWith('#')) {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
      }
      return entities[name] ?? entity;
    })
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

const tokenPattern = /\s*(?:(\d{1,2})(?:[:.](\d{2}))?(?!\d)|(\p{L}+)\.?|([-‐‑‒–—−])|([,;&+/|])|(:))/uy;

/** The line as tokens, as far as it holds only what opening times are written with. */
function tokenize(line: string): { tokens: Token[]; complete: boolean } {
  const tokens: Token[] = [];
  let at = 0;
  while (line.slice(at).trim() !== '') {
    tokenPattern.lastIndex = at;
    const match = tokenPattern.exec(line);
    if (match === null) {
      return { tokens, complete: false };
    }
    at = tokenPattern.lastIndex;
    const [, hours, minutes, word, dash, and] = match;
    if (hours !== undefined) {
      tokens.push(timeToken(Number(hours), minutes === undefined ? 0 : Number(minutes)));
    } else if (word !== undefined) {
      tokens.push(wordToken(word.toLowerCase()));
    } else if (dash !== undefined) {
      tokens.push({ kind: 'dash' });
    } else if (and !== undefined) {
      tokens.push({ kind: 'and' });
    } else {
      tokens.push({ kind: 'colon' });
    }
  }
  return { tokens, complete: true };
}

function timeToken(hours: number, minutes: number): Token {
  const valid = minutes < 60 && (hours < 24 || (hours === 24 && minutes === 0));
  return valid ? { kind: 'time', minutes: hours * 60 + minutes } : { kind: 'impossibleTime' };
}

function wordToken(word: string): Token {
  // "montags", "sonntags": the plural of habit names the same day.
  const day =
    dayNames[word] ?? (word.length > 3 && word.endsWith('s') ? dayNames[word.slice(0, -1)] : undefined);
  if (day !== undefined) {
    return { kind: 'day', day };
  }
  switch (word) {
    case 'täglich':
      return { kind: 'everyDay' };
    case 'bis':
      return { kind: 'dash' };
    case 'und':
      return { kind: 'and' };
    case 'uhr':
      return { kind: 'uhr' };
    case 'geschlossen':
    case 'ruhetag':
      return { kind: 'closed' };
    default:
      return { kind: 'word' };
  }
}

/**
 * A line of day groups, each with its hours: "Mo–Fr 9–12, 14–18 Uhr; Sa 10–14 Uhr, So geschlossen".
 * Null when any part of it does not fit.
 */
function readLine(tokens: readonly Token[]): Segment[] | null {
  const reader = new TokenReader(tokens);
  const segments: Segment[] = [];
  do {
    const days = reader.days();
    if (days === null) {
      return null;
    }
    reader.skip('colon');
    const hours = reader.hours();
    if (hours === null) {
      return null;
    }
    segments.push({ days, hours });
  } while (!reader.done() && reader.skip('and'));
  return reader.done() ? segments : null;
}

class TokenReader {
  private at = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  done(): boolean {
    return this.at >= this.tokens.length;
  }

  /** Consumes the next token when it is of `kind`. */
  skip(kind: Token['kind']): boolean {
    if (this.tokens[this.at]?.kind === kind) {
      this.at++;
      return true;
    }
    return false;
  }

  /** "Mo", "Mo–Fr", "Mo, Mi und Fr", "täglich": the days a group of hours is for. */
  days(): Weekday[] | null {
    if (this.skip('everyDay')) {
      return [0, 1, 2, 3, 4, 5, 6];
    }
    const days: Weekday[] = [];
    do {
      const first = this.day();
      if (first === null) {
        return null;
      }
      if (this.skip('dash')) {
        const last = this.day();
        if (last === null) {
          return null;
        }
        // "Sa–Mo" runs over the weekend.
        for (let day = first; day !== last; day = ((day + 1) % 7) as Weekday) {
          days.push(day);
        }
        days.push(last);
      } else {
        days.push(first);
      }
    } while (this.peek(1)?.kind === 'day' && this.skip('and'));
    return days;
  }

  /** "9:30–19:00 Uhr", "9–12 und 14–18", "geschlossen" (no hours). */
  hours(): DayHours | null {
    if (this.skip('closed')) {
      return [];
    }
    const spans: OpeningSpan[] = [];
    do {
      const from = this.time();
      if (from === null || !this.skip('dash')) {
        return null;
      }
      const to = this.time();
      if (to === null || to === from) {
        return null;
      }
      // "18–24", "18:00–0:00" close at midnight; "20–2" runs past it.
      spans.push({ from, to: to < from ? to + minutesPerDay : to });
    } while (this.peek(1)?.kind === 'time' && this.skip('and'));
    return spans;
  }

  private day(): Weekday | null {
    const token = this.tokens[this.at];
    if (token?.kind !== 'day') {
      return null;
    }
    this.at++;
    return token.day;
  }

  /** A time, with the "Uhr" that may follow it. */
  private time(): number | null {
    const token = this.tokens[this.at];
    if (token?.kind !== 'time') {
      return null;
    }
    this.at++;
    this.skip('uhr');
    return token.minutes;
  }

  private peek(offset: number): Token | undefined {
    return this.tokens[this.at + offset];
  }
}
