/*
 * Checks the pure store helpers: gathering consultants, comparing positions and turning a written
 * phone number into a dialable one.
 */
import { Store, compareSortPosition, consultantsOf, dialableNumber } from './store';

/**
 * Without the third argument the record has no `consultants` member at all; null or an empty array
 * gives one with an empty list.
 */
function store(id: number, sortPosition: number, consultants?: string[] | null): Store {
  return {
    id,
    name: `Filiale ${id}`,
    address_1: '',
    zip: '',
    city: '',
    phone: '',
    email: '',
    website: '',
    latitude: 0,
    longitude: 0,
    opening_times_1: '',
    opening_times_2: '',
    opening_times_3: '',
    sort_position: sortPosition,
    ...(consultants === undefined
      ? {}
      : {
          consultants: {
            data: (consultants ?? []).map((name) => ({ name, position: 'Beratung', store: `Filiale ${id}` })),
          },
        }),
  };
}

describe('stores and their consultants', () => {
  it('gathers the consultants grouped by store in the server order, each with its store id', () => {
    // Store 9 has no consultants member and store 5 an empty list; neither may add an entry or
    // throw.
    const stores = [store(2, 2, ['Sofia']), store(9, 3), store(1, 1, ['Lena', 'Max']), store(5, 4, [])];

    expect(consultantsOf(stores).map(({ name, store_id }) => [name, store_id])).toEqual([
      ['Sofia', 2],
      ['Lena', 1],
      ['Max', 1],
    ]);
  });

  it('sorts by position and keeps the server order of equal positions', () => {
    const stores = [store(2, 2), store(1, 1), store(3, 2), store(4, 0)];

    expect([...stores].sort(compareSortPosition).map((each) => each.id)).toEqual([4, 1, 2, 3]);
  });

  it.each([
    ['+49 (0)89 123-45', '+498912345'],
    ['+43(0)1 234 56', '+43123456'],
    ['(0)89 123-45', '08912345'],
    ['089 / 98 76 54', '089987654'],
    ['  +49 821 123456 ', '+49821123456'],
    ['0821+123', '0821123'],
    ['+49 89 1"; javascript:alert(1)//', '+498911'],
    ['', ''],
    ['Rufen Sie uns an', ''],
    [undefined, ''],
  ])('dials %j as %j', (phone, dialled) => {
    // "+49 (0)89 123-45" first loses its "(0)", then everything but digits, and gets its plus
    // back: "+498912345". Without a country code the bracketed zero stays, and a plus further
    // inside is dropped.
    expect(dialableNumber(phone)).toBe(dialled);
  });
});
