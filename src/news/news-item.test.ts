/*
 * Sorts small hand-made lists with compareNewestFirst and compares the resulting ids. The factory
 * fills in just id and date, since the comparison reads nothing but the date.
 */
import { NewsItem, compareNewestFirst } from './news-item';

const article = (id: number, date: string): NewsItem => ({
  id,
  title: '',
  excerpt: '',
  content: '',
  date,
  url: '',
  thumbnail_images: {},
});

describe('compareNewestFirst', () => {
  it('puts the latest article first, by date and time of day', () => {
    const list = [
      article(1, '2026-03-05T09:00:00'),
      article(2, '2026-03-05T14:30:00'),
      article(3, '2025-12-31T23:59:59'),
      article(4, '2026-04-01T00:00:00'),
    ];
    expect(list.sort(compareNewestFirst).map((item) => item.id)).toEqual([4, 2, 1, 3]);
  });

  // Equal dates give a difference of 0, and the stable sort then leaves 1 before 2.
  it('keeps articles of the same date in their order', () => {
    const list = [
      article(1, '2026-03-05T09:00:00'),
      article(2, '2026-03-05T09:00:00'),
      article(3, '2026-03-06T09:00:00'),
    ];
    expect(list.sort(compareNewestFirst).map((item) => item.id)).toEqual([3, 1, 2]);
  });

  // An unreadable date counts as minus infinity, so 4 from 2020 still precedes 1 and 3.
  it('puts articles without a readable date last, in their order', () => {
    const list = [
      article(1, ''),
      article(2, '2026-03-05T09:00:00'),
      article(3, '5. März'),
      article(4, '2020-01-01T00:00:00'),
    ];
    expect(list.sort(compareNewestFirst).map((item) => item.id)).toEqual([2, 4, 1, 3]);
  });
});
