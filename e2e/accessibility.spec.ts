/*
 * Walks the app in a browser by its accessible names and checks the screens it stops at. The
 * `languages` table drives the long walk, once in English and once in German, so a text changed in
 * the app has to change there too. `service` makes the user and the requests, while `page` acts on
 * them as the person at the phone would. The stops of a walk depend on each other: a screen is
 * reached only from the one before it, and the walk has to leave the user in place until its end.
 * Shorter tests then cover the page's language and title, the Submit button under the keyboard,
 * and a screen zoomed to 200 %.
 */
import type { Locator, Page } from '@playwright/test';

import { de } from '../src/i18n/tables/de';
import { en } from '../src/i18n/tables/en';
import {
  checkScreen as checkScreenOnly,
  drawnOpacity,
  expectNoNamesFrom,
  expectNoSeriousViolations,
} from './support/accessibility';
import {
  activate,
  choosePin,
  createUser,
  holdIntroductionFlagRead,
  showSignIn,
} from './support/journeys';
import { expect, test } from './support/localService';

/**
 * One value for setting the PIN and for approving with it: the sign-ins below are answered with
 * what the activation stored, so the two must not drift apart.
 */
const PIN = '135790';

/**
 * The English accessibility texts that `language` does not share, each placeholder's fixed parts
 * on their own: none of them may name anything on a screen in that language.
 */
function englishOnly(language: 'de'): string[] {
  // Texts that read the same in both tables are kept out, or a German screen would fail over a
  // word that is German as well. A further language has to be added to the parameter's type and to
  // this one-entry object.
  const own = new Set<string>(Object.values({ de }[language].accessibility));
  // A text such as `Remove {name}, now.` is split at the placeholder into `Remove ` and `, now.`,
  // then trimmed to `Remove` and `now`. A text that ends in its placeholder leaves an empty part,
  // which the last filter drops because it names nothing.
  return Object.values(en.accessibility)
    .filter((text) => !own.has(text))
    .flatMap((text) => text.split(/\{\w+\}/))
    .map((part) => part.replace(/^[\s,.:]+|[\s,.:]+$/g, ''))
    .filter(Boolean);
}

/** The visible texts the journey goes by, in the two languages it is walked in. */
const languages = {
  English: {
    locale: 'en-GB',
    next: 'NEXT',
    activate: 'ACTIVATE QUENDIX',
    activationId: 'Activation ID',
    sweden: 'Sweden',
    nationalId: 'YYYYMMDDXXXX',
    finish: 'FINISH',
    ready: 'Ready for legitimation',
    changePin: 'CHANGE PIN CODE',
    removeUser: 'REMOVE USER',
    cancel: 'Cancel',
    activateFingerprint: 'ACTIVATE FINGERPRINT',
    goBack: 'Go back',
    country: 'Country',
    secretButton: 'Quendix, Secret button',
    useActivationCode: 'Use activation code',
    goToSettings: 'Go to settings',
    info: 'Info',
    goToAttribution: 'Go to attribution',
    submit: 'Submit',
    // Texts of another language that must not be read here.
    foreign: [] as string[],
  },
  German: {
    locale: 'de-DE',
    next: 'WEITER',
    activate: 'QUENDAU AKTIVIEREN',
    activationId: 'Aktivierungs-ID',
    sweden: 'Schweden',
    nationalId: 'JJJJMMTTXXXX',
    finish: 'FERTIG',
    ready: 'Bereit zur Legitimation',
    changePin: 'PIN-CODE ÄNDERN',
    removeUser: 'BENUTZER ENTFERNEN',
    cancel: 'Abbrechen',
    activateFingerprint: 'FINGERABDRUCK AKTIVIEREN',
    goBack: 'Zurück',
    country: 'Land',
    secretButton: 'Quendau, Geheime Taste',
    useActivationCode: 'Aktivierungscode verwenden',
    goToSettings: 'Zu den Einstellungen',
    info: 'Info',
    goToAttribution: 'Zur Namensnennung',
    submit: 'Senden',
    foreign: englishOnly('de'),
  },
} as const;

/**
 * The union of both entries: `as const` gives each text its literal type, so a type taken from one
 * language alone would refuse the other.
 */
type Texts = (typeof languages)[keyof typeof languages];

/**
 * The settings step finds this user by `Cleo Lund` followed by a number, so a new name here needs
 * the same change in that pattern.
 */
const person = {
  birthDate: '19920304',
  firstName: 'Cleo',
  lastName: 'Lund',
  organizationName: 'Hillside School',
};

/** Holds Enter on the focused control for a long press. */
async function longPressEnter(page: Page) {
  await page.keyboard.down('Enter');
  // The 800 ms between down and up are what make this a hold; `keyboard.press` would let go at
  // once. The key has to come up again, or it would still be held during the steps that follow.
  await page.waitForTimeout(800);
  await page.keyboard.up('Enter');
}

test.describe('every screen with a keyboard and a screen reader', () => {
  // `Object.entries` types its values loosely, so the cast gives the loop its text types back. A
  // language added to the table gets its own group of tests without further code here.
  for (const [language, texts] of Object.entries(languages) as [string, Texts][]) {
    test.describe(`in ${language}`, () => {
      test.use({ locale: texts.locale, viewport: { width: 390, height: 844 } });
      /** The screen as shown: focus in it, nothing serious for axe, no name of another language. */
      const checkScreen = async (page: Page, screen: string) => {
        // For English `foreign` is empty, so the second check has nothing to look for there; in
        // the German walk it catches a label left untranslated even when the visible texts are
        // German.
        await checkScreenOnly(page, screen);
        await expectNoNamesFrom(page, texts.foreign, screen);
      };

      test('the greeting, while it waits for the introduction flag', async ({ page }) => {
        // A key-value store that has not yet answered for the flag keeps the greeting on screen.
        await holdIntroductionFlagRead(page);
        // The hold comes before the page loads. Set afterwards, the flag could already have been
        // answered and the greeting gone before it was checked.
        await page.goto('/');
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        await checkScreen(page, 'the greeting');
      });

      test('from the introduction through activation, requests and settings', async ({
        page,
        service,
      }) => {
        // Three minutes, because all the stops share one test: splitting it would mean activating
        // a user again for each part.
        test.setTimeout(180_000);
        const user = await createUser(service, person);
        // A locator is looked up anew at each use, so this one constant finds NEXT on the first
        // introduction screen and again on the second.
        const next = page.getByRole('button', { name: texts.next });

        await page.goto('/');
        await checkScreen(page, 'the first introduction screen');
        await next.click();
        // NEXT stands on both introduction screens and cannot tell them apart, so the back button
        // is awaited before the second one is checked.
        await expect(page.getByRole('button', { name: texts.goBack })).toBeVisible();
        await checkScreen(page, 'the second introduction screen');
        await next.click();
        await expect(page.getByRole('button', { name: texts.activate })).toBeVisible();
        await checkScreen(page, 'the home screen before activation');

        // A German phone starts in Germany, whose production service the local one does not
        // stand in for; both walks go on in Sweden.
        await page.getByRole('button', { name: texts.activate }).click();
        // Names match by part and without regard to case unless `exact` is set: the German `Land`
        // would also fit a button called `Deutschland`.
        await page.getByRole('button', { name: texts.country, exact: true }).click();
        await checkScreen(page, 'the country picker');
        await page.getByRole('button', { name: texts.sweden }).click();
        await expect(page.getByText(texts.activationId, { exact: false })).toBeVisible();
        await checkScreen(page, 'the QR step');
        // The environment picker opens from the keyboard too: Enter held on the logo.
        await page.getByRole('button', { name: texts.secretButton }).focus();
        // The key goes to whatever holds the focus, which is why the logo is focused first. A
        // click would not show that the picker can be opened without a pointer.
        await longPressEnter(page);
        await expect(page.getByRole('button', { name: 'Staging' })).toBeVisible();
        await checkScreen(page, 'the environment picker');
        await page.getByRole('button', { name: texts.goBack }).click();

        await page.getByRole('button', { name: texts.useActivationCode }).click();
        await expect(page.getByPlaceholder(texts.nationalId)).toBeVisible();
        await checkScreen(page, 'the verification step');
        await page.getByPlaceholder(texts.nationalId).fill(user.id);
        await page.getByPlaceholder('1234 5678').fill(user.activationCode);
        await page.getByRole('button', { name: texts.next }).click();
        const pins = page.getByPlaceholder('XXXXXX');
        // Both PIN fields have the same placeholder, so they are told apart by position. Waiting
        // for two of them also makes sure the step is complete before it is checked and filled.
        await expect(pins).toHaveCount(2);
        await checkScreen(page, 'the PIN step');
        await pins.nth(0).fill(PIN);
        await pins.nth(1).fill(PIN);
        await page.getByRole('button', { name: texts.finish }).click();
        await expect(page.getByText(texts.ready)).toBeVisible();
        await checkScreen(page, 'the home screen after activation');

        await showSignIn(page, service, user.id, { serviceName: 'Eastside portal' });
        await checkScreen(page, 'a sign-in');
        await page.getByRole('button', { name: texts.goBack }).click();
        // The first request has to be off the screen before the next is made; otherwise the
        // signature check could run on the sign-in that is still closing.
        await expect(page.getByText('Eastside portal')).toHaveCount(0);
        await showSignIn(page, service, user.id, {
          serviceName: 'Contract desk',
          signatureText: 'I accept the terms of the school year.',
        });
        await checkScreen(page, 'a signature request');
        await page.getByRole('button', { name: texts.goBack }).click();
        await expect(page.getByText('Contract desk')).toHaveCount(0);

        await page.getByRole('button', { name: texts.goToSettings }).click();
        const userRow = page.getByRole('button', { name: /Cleo Lund \d+$/ });
        await expect(userRow).toBeVisible();
        await checkScreen(page, 'the settings screen');
        await userRow.click();
        await checkScreen(page, 'the user screen');

        // An alert takes the focus, and gives it back when it is answered.
        const remove = page.getByRole('button', { name: texts.removeUser });
        // Focused and opened with Enter instead of clicked, so that there is a definite control
        // for the focus to return to.
        await remove.focus();
        await page.keyboard.press('Enter');
        const cancel = page.getByRole('alertdialog').getByRole('button', { name: texts.cancel });
        await expect(cancel).toBeFocused();
        await expectNoSeriousViolations(page, 'the removal alert');
        // Cancel holds the focus, so this Enter answers the alert with it. The user stays, which
        // the biometrics and PIN screens further down depend on.
        await page.keyboard.press('Enter');
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expect(remove).toBeFocused();

        // The build's simulated sensor counts as a fingerprint sensor.
        await page.getByRole('button', { name: texts.activateFingerprint }).click();
        // Asks only that Submit is in the page, not that it can be seen: it may be hidden while
        // the PIN field is not in use.
        await expect(page.getByRole('button', { name: texts.submit })).toBeAttached();
        await checkScreen(page, 'the biometrics activation screen');
        await page.getByRole('button', { name: texts.goBack }).click();
        await page.getByRole('button', { name: texts.changePin }).click();
        await expect(page.getByPlaceholder('XXXXXX')).toHaveCount(3);
        await checkScreen(page, 'the change PIN screen');
        // Two steps back: from changing the PIN to the user screen, and from there to the
        // settings, where the way to the about screen begins.
        await page.getByRole('button', { name: texts.goBack }).click();
        await page.getByRole('button', { name: texts.goBack }).click();
        await page.getByRole('button', { name: texts.info }).click();
        await checkScreen(page, 'the about screen');
        await page.getByRole('button', { name: texts.goToAttribution }).click();
        await expect(page.getByRole('region')).toBeVisible();
        await checkScreen(page, 'the attribution screen');
        // The list has nothing to tab to, so it takes the focus itself for scrolling.
        await page.getByRole('region').focus();
        await page.keyboard.press('PageDown');
        // Scrolling follows the key press with a delay, so the position is read again until it has
        // left 0, where the list starts.
        await expect
          .poll(() => page.getByRole('region').evaluate((list) => list.scrollTop))
          .toBeGreaterThan(0);
      });
    });
  }

  test.describe('keyboard and language details', () => {
    test.use({ locale: 'en-GB', viewport: { width: 390, height: 844 } });

    test('the page language and title follow the app', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveTitle('Quendal is your ID-service - Quendix');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByRole('button', { name: 'Go to settings' }).click();
      await expect(page).toHaveTitle('Settings - Quendix');

      // No reload follows: the `lang` attribute and the title, app name included, have to change
      // while the page is running.
      await page.getByRole('button', { name: 'Deutsch', exact: true }).click();
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      await expect(page).toHaveTitle('Einstellungen - Quendau');
    });

    test('Submit stays in sight when the keyboard moves from the PIN field to it', async ({
      page,
      service,
    }) => {
      const user = await createUser(service, person);
      await activate(page, user, PIN);
      await showSignIn(page, service, user.id, { serviceName: 'Library' });

      const field = page.getByLabel('Pin', { exact: true });
      await expect(field).toBeFocused();
      await page.keyboard.type(PIN);
      await page.keyboard.press('Tab');
      const submit = page.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeFocused();
      // A button faded to nothing can still hold the focus, so being focused does not prove that
      // it can be seen. The opacity is read once, without retrying: it has to be full by the time
      // the focus has arrived.
      expect(await drawnOpacity(submit)).toBe(1);
      await page.keyboard.press('Enter');
      await expect(page.getByText('Library')).toHaveCount(0);
    });
  });
});

/** Fails unless each element lies wholly above the next one, none overlapping another. */
async function expectInOrderDown(page: Page, locators: Locator[]) {
  // An element that is not visible has no box, and the `null` makes the comparison fail instead of
  // passing unnoticed.
  const boxes = await Promise.all(locators.map((locator) => locator.boundingBox()));
  for (let index = 1; index < boxes.length; index += 1) {
    const above = boxes[index - 1];
    const below = boxes[index];
    // Half a pixel of overlap is allowed for rounding. An element ending at 140.3 may be followed
    // by one at 140, as 140.3 is below 140.5; one at 139.5 fails, since the limit is then 140.
    expect(above && below && above.y + above.height <= below.y + 0.5).toBe(true);
  }
}

test.describe('at 200 % zoom', () => {
  // A phone of 390 by 844 points zoomed to 200 %.
  test.use({ locale: 'en-GB', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('NEXT on the introduction, the code screen and the sign-in can be reached', async ({
    page,
    service,
  }) => {
    const user = await createUser(service, person);
    await page.goto('/');
    for (const [title, text] of [
      ['Quendal is your ID-service', 'Your own account for signing in'],
      ['Simple, smooth and secured', 'Quendix is smooth, secure and simple'],
    ]) {
      // On the second pass this waits for the second introduction screen, so the order below is
      // not measured on the screen being left.
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const next = page.getByRole('button', { name: 'NEXT' });
      // Nothing runs under anything else: the text, NEXT and the footer follow one another.
      await expectInOrderDown(page, [
        page.getByRole('heading', { name: title }),
        page.getByText(text),
        next,
        // (By role, which leaves out the first screen, kept hidden beneath the second.)
        page.getByRole('img', { name: 'orvane logo' }),
      ]);
      // NEXT may start below the edge at this size. The rule is that scrolling can bring it wholly
      // or partly into view, not that it is there from the start.
      await next.scrollIntoViewIfNeeded();
      await expect(next).toBeInViewport();
      await next.click();
    }
    await page.getByRole('button', { name: 'ACTIVATE QUENDIX' }).click();
    await page.getByRole('button', { name: 'Use activation code' }).click();
    await page.getByPlaceholder('YYYYMMDDXXXX').fill(user.id);
    await page.getByPlaceholder('1234 5678').fill(user.activationCode);
    const verify = page.getByRole('button', { name: 'NEXT' });
    // Unlike NEXT on the introduction, this button is not scrolled to: once the code is filled in,
    // it has to be in view already.
    await expect(verify).toBeInViewport();
    await verify.click();
    await choosePin(page, PIN);
    await expect(page.getByText('Ready for legitimation')).toBeVisible();

    await showSignIn(page, service, user.id, {
      serviceName: 'Eastside portal',
      signatureText: 'I accept the terms of the school year and the house rules.',
    });
    const main = page.getByRole('button', { name: 'SIGN' });
    await main.scrollIntoViewIfNeeded();
    await expect(main).toBeInViewport();
    await page.getByLabel('Pin', { exact: true }).fill(PIN);
    const submit = page.getByRole('button', { name: 'Submit' });
    // Submit too must be in view without scrolling of its own, although the long text to sign
    // pushes the content down on so small a screen.
    await expect(submit).toBeInViewport();
    await submit.click();
    await expect(page.getByText('Eastside portal')).toHaveCount(0);
  });
});
