import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Findings of these impacts fail a test; minor and moderate ones are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Runs axe-core on what the page shows now (or only inside `within`, a selector) and fails with
 * each serious or critical finding: its rule, what it says and the elements it names. Ionic keeps
 * pages it has left in the DOM, hidden; axe skips hidden elements by itself.
 */
export async function expectAccessible(page: Page, where: string, within?: string): Promise<void> {
  const axe = new AxeBuilder({ page });
  const { violations } = await (within === undefined ? axe : axe.include(within)).analyze();
  const findings = violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect(findings, `serious or critical accessibility findings on ${where}`).toEqual([]);
}
