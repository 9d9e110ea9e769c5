/*
 * Keeps short screen names per language as constant data, separate from the string tables; a
 * caller picks the block by language code, then reads the name by screen key.
 */
import type { LanguageCode } from './types';

/** Names of the screens that show no title of their own, for the browser tab's title. */
export interface ScreenTitles {
  about: string;
  /**
   * Complete text with no placeholder to fill, unlike `activateBiometrics.title` in the German
   * string table, which is "{biometry} aktivieren".
   */
  activateBiometrics: string;
  changePin: string;
  settings: string;
  signIn: string;
  signature: string;
  user: string;
}

/**
 * `Record` demands a block for each `LanguageCode` and `ScreenTitles` demands each key within it,
 * so adding a language or a screen fails the type check until its names are filled in here.
 */
export const screenTitles: Readonly<Record<LanguageCode, ScreenTitles>> = {
  en: {
    about: 'About',
    activateBiometrics: 'Activate biometrics',
    changePin: 'Change pin code',
    settings: 'Settings',
    signIn: 'Sign-in request',
    signature: 'Signature request',
    user: 'User',
  },
  no: {
    about: 'Om',
    activateBiometrics: 'Aktiver biometri',
    changePin: 'Endre PIN-kode',
    settings: 'Innstillinger',
    signIn: 'Forespørsel om innlogging',
    signature: 'Forespørsel om signering',
    user: 'Bruker',
  },
  sv: {
    about: 'Om',
    activateBiometrics: 'Aktivera biometri',
    changePin: 'Byt pinkod',
    settings: 'Inställningar',
    signIn: 'Begäran om inloggning',
    signature: 'Begäran om signering',
    user: 'Användare',
  },
  de: {
    about: 'Über',
    activateBiometrics: 'Biometrie aktivieren',
    changePin: 'PIN-Code ändern',
    settings: 'Einstellungen',
    signIn: 'Anmeldeanfrage',
    signature: 'Signaturanfrage',
    user: 'Benutzer',
  },
};
