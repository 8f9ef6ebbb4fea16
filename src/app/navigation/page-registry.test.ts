/*
 * Guards the rules the page table keeps by hand: its order, its unique names and segments, and
 * which pages may open by name. One entry is also loaded for real.
 */
import { BaseScreenPage } from '../../shared/page/base/base';
import { pageRegistry } from './page-registry';

describe('pageRegistry', () => {
  const names = pageRegistry.map((page) => page.name);

  it('lists the pages in alphabetical order of their names, each name and segment once', () => {
    expect(names).toEqual([...names].sort());
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(pageRegistry.map((page) => page.segment)).size).toBe(pageRegistry.length);
  });

  it('opens no dialog and no page pushed over another by its name: as a root they cannot be left', () => {
    // The two filters below make the rule hold both ways: a matching name must have byName false,
    // and every other name must have it true.
    const shownOverOthers = /(ModalPage|DetailPage|Step\dPage)$/;
    expect(pageRegistry.filter((page) => shownOverOthers.test(page.name) && page.byName)).toEqual([]);
    expect(pageRegistry.filter((page) => !shownOverOthers.test(page.name) && !page.byName)).toEqual([]);
  });

  it('registers the page base as a screen of its own, opened by name', async () => {
    const base = pageRegistry.find((page) => page.name === 'BasePage');
    expect(base).toMatchObject({ segment: 'base', priority: 'low', byName: true });
    expect(await base!.load()).toBe(BaseScreenPage);
  });
});
