/*
 * Tests the test helpers themselves rather than the app's features. The first part feeds a small
 * handmade page to the layout check and compares the complete list of findings. The second part
 * runs the accessibility check on the real activation dialog, once with a field that must pass and
 * once with a planted one that must fail.
 */
import { expect, test } from './support/fixtures';
import { field, openActivationDialog } from './support/account-journeys';
import { expectAccessible } from './support/accessibility';
import { readableLayoutFindings } from './support/readable-layout';

// A page of its own, not the app: the check's faults and its exemptions side by side.
test.use({ accessibilityCheck: false });

/**
 * Five elements must stay without a finding: the 44 px button, the link inside a sentence, the
 * title with an ellipsis, the visually hidden span and the button on the slide out of view. The
 * others each cause at least one, and the low input causes two, for its height as a target and for
 * its cut text.
 */
const fixture = `
  <meta name="viewport" content="width=device-width, initial-scale=1" />
  <style>
    body { margin: 0; font: 1rem sans-serif; }
    .small { height: 28px; width: 120px; }
    .tall { height: 44px; width: 44px; }
    .title { width: 100px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    .boxed { width: 100px; overflow: hidden; white-space: nowrap; }
    .low { height: 0.8rem; padding: 0; font-size: 1rem; border: 0; }
    .centred { display: flex; flex-direction: column; align-items: center; }
    .off { white-space: nowrap; font-size: 2rem; }
    .hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; white-space: nowrap; }
    .slides { position: relative; overflow: hidden; height: 44px; }
    .beyond { position: absolute; left: 2000px; }
  </style>
  <button class="small">Kopieren</button>
  <button class="tall">OK</button>
  <p>Bitte lesen Sie die <a href="#agb">Nutzungsbedingungen</a> vor der Anmeldung.</p>
  <p><a href="#alone">Ohne Registrierung weiter</a></p>
  <div class="title">Ein sehr langer Titel, der mit Auslassungspunkten endet</div>
  <div class="boxed">Ein Text, den sein Kasten abschneidet</div>
  <input class="low" value="Anna" aria-label="Vorname" />
  <div class="centred"><h2 class="off">Internetverbindungsprobleme</h2></div>
  <span class="hidden">6 offene Gutscheine und noch viel mehr Worte</span>
  <div class="slides"><button class="beyond small">Nächste Folie</button></div>
`;

test('the layout check names small controls and cut text, and passes over what is cut on purpose', async ({
  page,
}) => {
  // At 320 px the 2rem heading is wider than the screen, and since it is centred it sticks out on
  // the left too, hence the negative number expected below.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.setContent(fixture);
  const findings = (await readableLayoutFindings(page)).map(({ what }) => what);
  // Compares the whole list in order, so an extra finding fails as much as a missing one. The
  // input is 0.8rem high: 12.8 px, reported as 13, and 25.6 px, reported as 26, once the text is
  // doubled. Patterns stand in where the numbers depend on the font's metrics. The doubled pass
  // lists text findings but no tap targets.
  expect(findings).toEqual([
    'tap target button.small "Kopieren" 120×28',
    expect.stringMatching(/^tap target a "Ohne Registrierung weiter" \d+×1\d$/),
    'tap target input.low "Vorname" 200×13',
    'text div.boxed "Ein Text, den sein Kasten abschneidet" is cut at the side by div',
    'text input.low "Anna" is cut: 13 px high for 16 px text',
    expect.stringMatching(/^text h2\.off "Internetverbindungsprobleme" leaves the screen \(-\d+…\d+ px\)$/),
    'at 200 % text: text div.boxed "Ein Text, den sein Kasten abschneidet" is cut at the side by div',
    'at 200 % text: text input.low "Anna" is cut: 26 px high for 32 px text',
    expect.stringMatching(/^at 200 % text: text h2\.off "Internetverbindungsprobleme" leaves the screen/),
  ]);
});

test.describe('the accessibility check on a long form', () => {
  test.use({ accessibilityCheck: true });

  test('a field whose label is scrolled out of view passes; a field labelled only by its description does not', async ({
    page,
  }) => {
    await openActivationDialog(page);
    await field(page, 'Kundennummer').waitFor();
    const scrollTo = (y: number) =>
      page.evaluate(async (y) => {
        const content = document.querySelector('ion-modal ion-content') as unknown as {
          scrollToPoint(x: number, y: number): Promise<void>;
        };
        // Awaited, so the check that follows does not measure a dialog that is still scrolling.
        await content.scrollToPoint(0, y);
      }, y);
    // The customer number's label above the dialog's top edge, as once the form is filled in.
    await scrollTo(600);
    await expectAccessible(page, 'the activation dialog scrolled to its end');

    await page.evaluate(() => {
      const unlabelled = Object.assign(document.createElement('input'), { id: 'unlabelled' });
      // Points to a message element as its description, which gives the field no accessible name.
      // The pattern below expects axe's label-title-only rule to report it.
      unlabelled.setAttribute('aria-describedby', 'form-field-1-messages');
      document.querySelector('ion-modal ion-content')!.prepend(unlabelled);
    });
    // The planted field is the first in the content, so the dialog goes back to the top to bring
    // it into view.
    await scrollTo(0);
    // The check is meant to fail here, and the pattern ties the failure to this rule and this
    // field, not to some other finding.
    await expect(expectAccessible(page, 'a field without a label')).rejects.toThrow(
      /label-title-only.*#unlabelled/,
    );
    // Takes the planted field out again, so the dialog ends as the app drew it.
    await page.locator('#unlabelled').evaluate((unlabelled) => unlabelled.remove());
  });
});
