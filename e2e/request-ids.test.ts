/*
 * Logs a customer in, rewrites the id in the stored customer record and reloads, so that the app
 * starts from the changed record. The test first waits for the console line that declines the
 * campaigns request and reads the sandbox's request log after that, so an empty result does not
 * merely mean the start was unfinished.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closeMenu, logIn } from './support/journeys';

/** Changes a member of the customer record the app keeps on the device. */
async function changeStoredCustomer(page: Page, member: string, value: unknown): Promise<void> {
  // The callback runs in the page and cannot see the test's variables, so both values travel as
  // one argument.
  await page.evaluate(
    ([member, value]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('__karveloapp');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const stores = Array.from(opening.result.objectStoreNames);
          const transaction = opening.result.transaction(stores, 'readwrite');
          for (const name of stores) {
            const store = transaction.objectStore(name);
            const reading = store.get('user');
            reading.onsuccess = () => {
              if (reading.result) store.put({ ...reading.result, [member]: value }, 'user');
            };
          }
          // Resolving on completion rather than on the put makes sure the record is written before
          // the caller reloads.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [member, value] as const,
  );
}

test('a stored customer id that carries a query of its own sends no request with it', async ({
  page,
  sandbox,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await logIn(page);
  await closeMenu(page);
  // Pasted into an address unescaped, this id would end the path at 4711, and the # would cut off
  // whatever follows.
  await changeStoredCustomer(page, 'id', '4711?api_token=x#');
  await page.reload();
  await expect
    .poll(() => lines.some((line) => line.startsWith('BackendClient: Sending no campaigns request')))
    .toBe(true);

  const requests = await sandbox.requests();
  expect(
    requests.filter(
      (request) => request.query?.startsWith('api_token=x&') || request.query === 'api_token=x',
    ),
  ).toEqual([]);
  expect(requests.filter((request) => request.path === '/api/customers/4711')).toEqual([]);
});
