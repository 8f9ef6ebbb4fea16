/*
 * Checks when the app posts the player to the backend after a login and when it repeats a post.
 * Both tests install Playwright's fake clock before the login, so that timers started by the app
 * can be fast-forwarded, and then count the matching posts the sandbox recorded.
 */
import { expect, test } from './support/fixtures';
import { logIn } from './support/journeys';

const playerPath = /^\/api\/customers\/[^/]+\/players$/;

test('the player is posted once after the login, not at every tick', async ({ page, sandbox }) => {
  await page.clock.install();
  await logIn(page);
  const posts = async () => (await sandbox.requests()).filter((request) => playerPath.test(request.path));

  await page.clock.fastForward(30_000);
  await expect.poll(async () => (await posts()).length).toBe(1);
  expect((await posts())[0].body).toEqual({ player_id: 'simulated-player', app_id: 124, api_version: 4 });
  await page.clock.fastForward(60_000);
  // Waits in real time, so that a surplus post has a chance to arrive; the count of one alone
  // would pass at once.
  await page.waitForTimeout(300);
  expect(await posts()).toHaveLength(1);
});

test('a post the backend refused is repeated by the next tick', async ({ page, sandbox }) => {
  // Refuses one post: the count goes to 1 at the first tick, to 2 at the second and stays 2 after
  // the third.
  await sandbox.fault({ path: '/api/customers/*/players', status: 500, message: 'down', times: 1 });
  await page.clock.install();
  await logIn(page);
  const posts = async () => (await sandbox.requests()).filter((request) => playerPath.test(request.path));
  await page.clock.fastForward(30_000);
  await expect.poll(async () => (await posts()).length).toBe(1);
  await page.clock.fastForward(30_000);
  await expect.poll(async () => (await posts()).length).toBe(2);
  await page.clock.fastForward(30_000);
  await page.waitForTimeout(300);
  expect(await posts()).toHaveLength(2);
});
