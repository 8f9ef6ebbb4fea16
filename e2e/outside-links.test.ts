import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { button, closeMenu, continueWithoutCard } from './support/journeys';
import { SITE_ORIGIN } from '../sandbox/src/origin';

const inAppWindow = { target: '_blank', options: 'location=no,enableViewportScale=yes' };

test('a hostile article cannot take the app’s page away: its links open in the app’s browser window; only its frame of another host is shown, sandboxed', async ({
  page,
  sandbox,
  recorded,
}) => {
  await sandbox.reset('hostile-news');
  await continueWithoutCard(page);
  await closeMenu(page);
  const card = page.locator('app-news ion-card', { hasText: 'Gewinnspiel verlängert' });
  await expect(card).toBeVisible();
  const appUrl = page.url();

  await card.locator('.article-title [data-open-url]').click();
  expect((await recorded()).opened.at(-1)).toMatchObject({ url: 'https:evil.example/titel', ...inAppWindow });
  await card.locator('.article-excerpt [data-open-url]').click();
  expect((await recorded()).opened.at(-1)).toMatchObject({
    url: 'https:evil.example/auszug',
    ...inAppWindow,
  });
  expect(page.url()).toBe(appUrl);

  await card.locator('.article-more a').click();
  const article = page.locator('app-news-detail');
  await expect(article.locator('article h2')).toHaveText('Gewinnspiel verlängert');
  await expectAccessible(
    page,
    'an article whose links were taken out of reach',
    'app-news-detail .article-body',
  );
  await article.getByText('auf der Aktionsseite').click();
  expect((await recorded()).opened.at(-1)).toMatchObject({ url: 'https:evil.example/infos', ...inAppWindow });
  await article.locator('svg text', { hasText: 'Instagram' }).click();
  expect((await recorded()).opened.at(-1)).toMatchObject({
    url: expect.stringMatching(/\/external\/instagram\.html$/),
    ...inAppWindow,
  });
  await expect(article).toBeVisible();
  expect(await page.locator('app-news-detail [href], app-news-detail ion-title [href]').count()).toBe(0);

  // The frames of the app's own origin and of localhost are gone.
  const frame = article.locator('.article-body iframe');
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('src', `${SITE_ORIGIN}/wordpress/embed/modenschau/`);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  await expect(frame).toHaveAttribute('allow', 'autoplay');
  const clobbered = await page.evaluate(() => {
    const named = window as unknown as Record<string, unknown>;
    return ['Capacitor', 'sqlitePlugin'].filter((name) => named[name] instanceof Element);
  });
  expect(clobbered).toEqual([]);

  await button(page, 'Teilen').click();
  await expect.poll(async () => (await recorded()).shared.length).toBe(1);
  const [shared] = (await recorded()).shared;
  expect(shared).toMatchObject({ text: 'Gewinnspiel verlängert', title: 'Gewinnspiel verlängert' });
  expect(shared.url).toBeUndefined();
});

test('a link in a slide opens in the app’s browser window and the slider stays; pictures that are no web pictures are left out', async ({
  page,
  sandbox,
  recorded,
}) => {
  await sandbox.settings({
    text_slider_1: '<p>Willkommen! <a href="https:evil.example/slider">Mehr erfahren</a></p>',
    slider_image_1: { file_original: 'javascript:alert(1)' },
    slider_image_2: { file_original: 'data:image/svg+xml,<svg onload="alert(1)"/>' },
  });
  await page.goto('/');
  const slides = page.locator('app-slider .swiper-slide');
  await expect(slides.nth(2).locator('.slide-picture')).toHaveAttribute('src', /^http/);
  await expect(slides.locator('.slide-picture')).toHaveCount(1);
  await slides.first().getByText('Mehr erfahren').click();
  expect((await recorded()).opened.at(-1)).toMatchObject({
    url: 'https:evil.example/slider',
    ...inAppWindow,
  });
  await expect(button(page, 'Bereits Kunde')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/slider');
});

test('menu links to messenger and social apps open on the phone, reported without their query; script links, the app itself and the phone’s own addresses do nothing', async ({
  page,
  sandbox,
  recorded,
  baseURL,
}) => {
  const refused = [
    { name: 'Versteckt', link: ' JavaScript:alert(1)' },
    // The sandbox answers with its own origin in place of the marker: the app's own pages.
    { name: 'App selbst', link: '{{origin}}/settings?pin=1', logged: `${baseURL}/settings` },
    { name: 'Lokal', link: 'http://localhost/settings' },
    { name: 'Capacitor', link: 'capacitor://localhost/settings' },
    { name: 'Quelltext', link: 'view-source:https://www.orvalin.example/' },
    {
      name: 'Mit Passwort',
      link: 'https://kunde:geheim@www.orvalin.example/',
      logged: 'https://***@www.orvalin.example/',
    },
    { name: 'Socket', link: 'ws://www.orvalin.example/live' },
  ];
  await sandbox.settings({
    navigation: [
      { name: 'News', link: 'NewsPage', icon: 'fal fa-newspaper' },
      { name: 'WhatsApp', link: 'whatsapp:send?text=Hallo', icon: 'fab fa-whatsapp' },
      { name: 'Instagram-App', link: 'instagram://user?username=orvalin', icon: 'fab fa-instagram' },
      { name: 'SMS', link: 'sms:+49891234?body=Termin', icon: 'fal fa-comment' },
      ...refused.map(({ name, link }) => ({ name, link, icon: 'fal fa-bug' })),
    ],
    menu_links: [
      {
        link: 'fb://profile/1234?web=https://facebook.example/',
        css_class: 'menu-link-facebook',
        icon: 'fab fa-facebook',
      },
    ],
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await continueWithoutCard(page);
  const appUrl = page.url();
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-item').first()).toBeVisible();
  await menu.locator('.menu-link-facebook').click();

  for (const entry of ['WhatsApp', 'Instagram-App', 'SMS', ...refused.map(({ name }) => name)]) {
    if (!(await menu.evaluate((element) => element.classList.contains('show-menu')))) {
      await menu.evaluate((element: HTMLElement & { open(): Promise<boolean> }) => element.open());
    }
    await expect(menu).toHaveClass(/show-menu/);
    const item = menu.locator('ion-item', { hasText: new RegExp(`^\\s*${entry}\\s*$`) });
    await expect(item).toBeVisible();
    await item.click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page.locator('app-news')).toBeVisible();
  }

  const device = await recorded();
  expect(device.opened).toEqual([
    { url: 'fb://profile/1234?web=https://facebook.example/', target: '_system' },
    { url: 'whatsapp:send?text=Hallo', target: '_system' },
    { url: 'instagram://user?username=orvalin', target: '_system' },
    { url: 'sms:+49891234?body=Termin', target: '_system' },
  ]);
  expect(
    device.events.filter((event) => event.category === 'Externer Link').map((event) => event.action),
  ).toEqual(['fb://profile/1234', 'whatsapp:send', 'instagram://user', 'sms:+49891234']);
  expect(lines.filter((line) => line.startsWith('LinkService: Refused'))).toEqual(
    refused.map(
      ({ link, logged }) =>
        'LinkService: Refused to open a link of this kind: ' + (logged ?? link).slice(0, 40),
    ),
  );
  expect(page.url()).toBe(appUrl);
});
