/*
 * Renders a set of the kit's controls in each of four languages and compares their screen-reader
 * labels and hints with literal translations. The texts are collected from the whole rendered
 * tree, hidden elements included, and are then searched for the expected strings and for English
 * ones left behind. The expected texts are written out here, not read from `stringsMap`, so a
 * changed translation has to be changed here too.
 */
import { screen } from '@testing-library/react-native';

import { Environment } from '@/app/environments';
import type { LanguageCode } from '@/i18n';
import { stringsMap } from '@/i18n';
import { renderWithProviders } from '@/test/render';
import { testUser } from '@/test/screenStack';

import {
  ButtonRectangular,
  Header,
  ListLanguages,
  ListUsers,
  MakerFooter,
  PinInputHandler,
} from '.';

const user = testUser({ environment: Environment.ProdNordic, expiresAt: '2030-01-01' });

/** The kit's controls that carry accessibility texts of their own, as one screen. */
function Controls() {
  // With `isLoading` false the PIN entry draws its check icon and no spinner, so the loading label
  // has to come from the button marked `loading`.
  return (
    <PinInputHandler buttonLabel="OK" isLoading={false} onPinAuthentication={() => undefined}>
      <Header title="LOCAL" onBack={() => undefined} onSecretPress={() => undefined} />
      <ButtonRectangular label="NEXT" loading onPress={() => undefined} />
      <ListLanguages />
      <ListUsers users={[user]} goToUser={() => undefined} />
      <MakerFooter />
    </PinInputHandler>
  );
}

/** Every label and hint of the drawn tree, the PIN row's included. */
function accessibilityTexts() {
  // Walks the tree directly because the PIN row is hidden from ordinary queries while transparent.
  // Keeping nodes with a string type leaves out component wrappers, whose props may never reach a
  // drawn element.
  const all = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      Boolean(node.props.accessibilityLabel || node.props.accessibilityHint),
  );
  // An element may carry just one of the two texts, so missing values are filtered out; the sets
  // fold repeated texts into one.
  return {
    labels: new Set(all.map((node) => node.props.accessibilityLabel).filter(Boolean)),
    hints: new Set(all.map((node) => node.props.accessibilityHint).filter(Boolean)),
  };
}

describe('the kit’s accessibility texts', () => {
  it.each<[LanguageCode, Record<string, string>]>([
    [
      'en',
      {
        back: 'Go back',
        logo: 'Quendix LOCAL, Secret button',
        pin: 'Pin',
        submit: 'Submit',
        loading: 'Loading',
        maker: 'orvane logo',
        language: 'Select language',
        user: 'Handle user',
      },
    ],
    [
      'no',
      {
        back: 'Gå tilbake',
        logo: 'Quendar LOCAL, Hemmelig knapp',
        pin: 'PIN',
        submit: 'Send',
        loading: 'Laster inn',
        maker: 'orvane-logo',
        language: 'Velg språk',
        user: 'Behandle bruker',
      },
    ],
    [
      'sv',
      {
        back: 'Gå tillbaka',
        logo: 'Quendal LOCAL, Hemlig knapp',
        pin: 'Pinkod',
        submit: 'Skicka',
        loading: 'Läser in',
        maker: 'orvane-logotyp',
        language: 'Välj språk',
        user: 'Hantera användare',
      },
    ],
    [
      'de',
      {
        back: 'Zurück',
        logo: 'Quendau LOCAL, Geheime Taste',
        pin: 'PIN',
        submit: 'Senden',
        loading: 'Wird geladen',
        maker: 'Orvane-Logo',
        language: 'Sprache auswählen',
        user: 'Benutzer verwalten',
      },
    ],
  ])('in %s', (language, texts) => {
    renderWithProviders(<Controls />, { state: { language } });
    const { labels, hints } = accessibilityTexts();
    // Membership in a set compares whole strings, so 'PIN' does not satisfy an expected 'Pin'.
    for (const label of [texts.back, texts.logo, texts.pin, texts.submit, texts.loading]) {
      expect(labels).toContain(label);
    }
    // The maker's text is expected twice, as a label here and as a hint below.
    expect(labels).toContain(texts.maker);
    for (const hint of [texts.maker, texts.language, texts.user]) expect(hints).toContain(hint);
    // The role already says "button"; no hint repeats it.
    expect(hints).not.toContain('button');
    // Nothing of English is left in another language, but for words the languages share.
    if (language !== 'en') {
      const english = Object.values(stringsMap.en.accessibility);
      const own = Object.values(stringsMap[language].accessibility);
      // A text counts as left over when English has it and the current language does not: 'Submit'
      // in the Norwegian run would be caught, since Norwegian has 'Send'. A text found in neither
      // list passes here.
      const leftover = [...labels, ...hints].filter(
        (text) => english.includes(text) && !own.includes(text),
      );
      expect(leftover).toEqual([]);
    }
  });
});
