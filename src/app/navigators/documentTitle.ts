import { screenTitles, type StringTable } from '@/i18n';

import { Route } from '../navigation/routes';

/** The service's name in each language, as its logo reads. */
const brandNames: Record<string, string> = {
  en: 'Quendix',
  no: 'Quendar',
  sv: 'Quendal',
  de: 'Quendau',
};

export function brandName(table: StringTable): string {
  return brandNames[table.localeCode] ?? brandNames.sv;
}

/** What the focused screen is, in the words of `table`; undefined for the home screen. */
function screenName(
  route: string | undefined,
  params: object | undefined,
  table: StringTable,
): string | undefined {
  const titles = screenTitles[table.localeCode];
  switch (route) {
    case Route.Initialize:
      return table.initialize.greeting;
    case Route.IntroductionStart:
      return table.introduction.firstTitle;
    case Route.IntroductionEnd:
      return table.introduction.secondTitle;
    case Route.HomeSettings:
      return titles.settings;
    case Route.HomeSettingsUser:
      return titles.user;
    case Route.HomeSettingsAbout:
      return titles.about;
    case Route.HomeSettingsAboutAttribution:
      return table.attribution.title;
    case Route.ActivationQR:
      return table.activationQR.title;
    case Route.ActivationVerification:
      return table.activationVerification.title;
    case Route.ActivationPin:
      return table.activationPin.title;
    case Route.Authentication: {
      const request = (params as { request?: { signatureText?: string | null } } | undefined)
        ?.request;
      return request?.signatureText ? titles.signature : titles.signIn;
    }
    case Route.ActivateBiometrics:
      return titles.activateBiometrics;
    case Route.ChangePin:
      return titles.changePin;
    case Route.Countries:
      return table.countries.title;
    case Route.Environments:
      return table.environments.title;
    default:
      return undefined;
  }
}

/**
 * The browser tab's title for the focused route: the screen's name and the service's name, or
 * the service's name alone on the home screen and where a screen's name is empty.
 */
export function documentTitle(
  route: string | undefined,
  params: object | undefined,
  table: StringTable,
): string {
  const brand = brandName(table);
  const screen = screenName(route, params, table);
  return screen && screen !== brand ? `${screen} - ${brand}` : brand;
}
