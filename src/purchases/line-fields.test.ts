/*
 * Checks which fields of a receipt line are shown, what text they give, and which layouts from the
 * settings are accepted. One sample line mixes filled, empty and zero members, and both field
 * functions run on it by name, so visibility and text are seen to agree.
 */
import { describe, expect, it } from 'vitest';
import { fieldContent, isFieldShown, readLayout } from './line-fields';
import { PurchaseLine } from './purchase';

const labels = { 'PURCHASES.SIZE': 'Größe', 'PURCHASES.QUANTITY': 'Stück' } as const;
const label = (key: keyof typeof labels) => labels[key];
const entry = (name: string, css_class = '') => ({ name, css_class });

describe('receipt-line fields', () => {
  // The number 0 in `zero` counts as empty, while the text "0" in `code` is shown.
  const line: PurchaseLine = {
    label: 'ORVALIN',
    name: 'Sommerkleid',
    size: 38,
    quantity: 2,
    sku: '',
    color: null,
    code: '0',
    zero: 0,
  };

  // The last two names exist on every plain object by inheritance; they stay hidden because only
  // own members are read.
  it.each([
    ['label', true, 'ORVALIN'],
    ['size', true, 'Größe38'],
    ['quantity', true, '2 Stück'],
    ['sku', false, ''],
    ['color', false, ''],
    ['zero', false, ''],
    ['code', true, '0'],
    ['missing', false, ''],
    ['', false, ''],
    ['constructor', false, ''],
    ['__proto__', false, ''],
  ])('%s: shown %s, content "%s"', (name, shown, content) => {
    expect(isFieldShown(entry(name), line)).toBe(shown);
    expect(fieldContent(entry(name), line, label)).toBe(content);
  });

  it('a position without an entry shows nothing', () => {
    expect(isFieldShown(undefined, line)).toBe(false);
    expect(fieldContent(undefined, line, label)).toBe('');
  });

  it('a quantity of 0 is not shown', () => {
    expect(isFieldShown(entry('quantity'), { quantity: 0 })).toBe(false);
  });
});

describe('layout from the settings', () => {
  // The final row keeps an entry whose name is no text, with an empty name, so later entries keep
  // their positions.
  it.each([
    [undefined, null],
    [[], null],
    ['label', null],
    [[null, 3], null],
    [
      [{ name: 'name', css_class: 'break' }, { name: 7 }],
      [entry('name', 'break'), entry('')],
    ],
  ])('%j gives %j', (value, layout) => {
    expect(readLayout(value)).toEqual(layout);
  });
});
