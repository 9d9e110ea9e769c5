import type { StringTable } from './StringTable';

/** Swedish. */
export const sv: StringTable = {
  localeCode: 'sv',
  localeName: 'Svenska',
  about: {
    attribution: 'ERKÄNNANDEN',
    description:
      'Quendal är ett molnbaserat, globalt unikt användarkonto och en identitetsleverantör i ett. Det ger elever, lärare och vårdnadshavare säker och enkel tvåfaktorsautentisering till skolans system och tjänster.',
    introduction: 'INTRODUCTION',
    tagline: 'Säker och trygg autentisering',
  },
  activateBiometrics: {
    alertBiometricsFailedDescription: 'Det gick inte att verifiera dig.',
    alertBiometricsFailedTitle: 'Aktiveringen misslyckades',
    alertBiometricsSignCancel: 'Avbryt',
    alertBiometricsSignMessage: 'Legitimera dig för att aktivera',
    button: 'AKTIVERA',
    title: 'Aktivera',
  },
  activationContainer: {
    alertPinMismatchDescription: 'Ogiltig pinkod',
    alertPinMismatchTitle: 'De angivna pinkoderna stämmer inte överens.',
    buttonLabel: {
      '@ACTIVATION/PIN': 'SLUTFÖR',
      '@ACTIVATION/QR': 'ANVÄND AKTIVERINGSKOD',
      '@ACTIVATION/VERIFICATION': 'NÄSTA',
    },
  },
  activationPin: {
    inputPinLabel: 'Pinkod',
    inputPinRepeatLabel: 'Upprepa pinkod',
    title: 'Pinkod',
  },
  activationQR: {
    activationId: 'Aktiverings-ID',
    description: 'Visa QR-koden för din utfärdare.',
    title: 'Aktivera Quendal',
  },
  activationVerification: {
    alertCountry: {
      DK: 'Danmark',
      NO: 'Norge',
      SE: 'Sverige',
    },
    alertCountryDescription: 'Välj ett annat land för den här användaren.',
    alertCountryTitle: 'Byt land',
    inputActivationCodeLabel: 'Aktiveringskod',
    inputNationalIdLabel: 'Personnummer',
    inputNationalIdPlaceholder: {
      DE: 'anna.andersson@epost.se',
      DK: 'DDMMÅÅXXXX',
      NO: 'DDMMÅÅXXXXX',
      SE: 'ÅÅÅÅMMDDXXXX',
    },
    required: 'Obligatoriskt',
    title: 'Aktivera Quendal',
  },
  appFailure: {
    message: 'Appen stötte på ett problem som den inte kom förbi. Börja om för att fortsätta.',
    restart: 'BÖRJA OM',
    title: 'Något gick fel',
  },
  attribution: {
    loadFailed: 'Licenserna kunde inte läsas in.',
    loading: 'Läser in licenserna …',
    retry: 'FÖRSÖK IGEN',
    title: 'Erkännanden',
  },
  authentication: {
    alertBiometricsSignCancel: 'Avbryt',
    alertBiometricsSignMessage1: 'Autentisera',
    alertBiometricsSignMessage2: 'som',
    attemptsLeft: 'Försök kvar',
    authenticateService: 'Legitimera för',
    buttonLabelLegitimation: 'LEGITIMERA',
    buttonLabelSignature: 'SIGNERA',
    preLabelLegitimation: 'LEGITIMERA FÖR',
    preLabelSignature: 'SIGNERA FÖR',
  },
  changePin: {
    newPin: 'Ny pinkod',
    newPinRepeat: 'Upprepa ny pinkod',
    next: 'NÄSTA',
    oldPin: 'Nuvarande pinkod',
    submit: 'BYT PINKOD',
    successAlertMessage: 'Klart',
    successAlertOk: 'OK',
    successAlertTitle: 'Pinkoden har ändrats.',
    title: 'BYT PINKOD',
    unequalPinAlertMessage: 'Misslyckades',
    unequalPinAlertTitle: 'De angivna nya pinkoderna stämmer inte överens.',
  },
  countries: {
    DE: 'Tyskland',
    DK: 'Danmark',
    NO: 'Norge',
    SE: 'Sverige',
    description: 'Välj vilket land du aktiverar Quendal för.',
    title: 'Land',
  },
  environments: {
    description:
      'Här kan du ändra vilken miljö Quendal ska använda vid aktivering av användare. Detta är för utvecklare och testare av Quendals system.',
    title: 'Miljöer',
  },
  initialize: {
    greeting: 'Välkommen till Quendal',
  },
  introduction: {
    firstContent:
      'Ditt eget konto för att logga in och legitimera dig i skolans system och andra tjänster.',
    firstTitle: 'Quendal är din ID-tjänst',
    secondContent:
      'Quendal är smidigt, säkert och enkelt, och fungerar på alla operativsystem, märken och enheter.',
    secondTitle: 'Enkelt, smidigt och säkert',
  },
  screenLoad: {
    loadFailed: 'Skärmen kunde inte läsas in.',
    loading: 'Läser in …',
    retry: 'FÖRSÖK IGEN',
  },
  settings: {
    buttonLabel: 'LÄGG TILL KONTO',
    languageTitle: 'SPRÅK',
    maxUsersRegistered: 'Du har aktiverat det högsta antalet användare för den här enheten.',
    noInternet: 'Det går inte att läsa in användardata utan internetanslutning.',
    noUsersRegistered: 'Du har inga användare aktiverade på den här enheten.',
    usersTitle: 'ANVÄNDARE',
  },
  start: {
    about: 'Quendal är en tjänst från Orvane',
    alertPickUserDescription: 'Välj användare för autentisering.',
    alertPickUserTitle: 'Välj användare',
    getQuendal: 'AKTIVERA QUENDAL',
    initializeErrorMessage:
      'Appen kunde inte starta. Kontrollera internetanslutningen och starta om appen.',
    initializeErrorTitle: 'Kunde inte starta',
    noInternet: 'Ingen internetanslutning. Autentiseringsförfrågningar kan inte tas emot.',
    readyForLegitimation: 'Redo för legitimering',
  },
  useBiometrics: {
    fingerprint: 'fingeravtryck',
  },
  user: {
    activate: 'AKTIVERA',
    alertBiometricsDisabledDescription:
      'för Quendal är avaktiverat om du har fler än en användare aktiverad.',
    alertBiometricsDisabledTitle: 'avaktiverat',
    alertRemoveUserAccept: 'Ja',
    alertRemoveUserCancel: 'Avbryt',
    alertRemoveUserDescription: 'Är du säker?',
    alertRemoveUserTitle: 'Ta bort användare',
    changePinCode: 'BYT PINKOD',
    deactivate: 'AVAKTIVERA',
    displayId: 'PERSONNUMMER',
    environment: 'MILJÖ',
    expires: 'GÅR UT',
    name: 'NAMN',
    organization: 'ORGANISATION',
    removeUser: 'TA BORT ANVÄNDARE',
  },
  errors: {
    AUTH_CANCELLED: { title: 'Avbruten', message: 'Autentiseringen avbröts.' },
    AUTH_COMPLETED: { title: 'Redan slutförd', message: 'Autentiseringen är redan slutförd.' },
    AUTH_EXPIRED: { title: 'Utgången', message: 'Autentiseringen har gått ut.' },
    AUTH_NOT_FOUND: { title: 'Hittades inte', message: 'Autentiseringen hittades inte.' },
    BAD_REQUEST: {
      title: 'Felaktig förfrågan',
      message: 'Något är fel. Kontakta din Quendal-administratör.',
    },
    CODE_EXPIRED: {
      title: 'Koden har gått ut',
      message: 'Den angivna aktiveringskoden har gått ut.',
    },
    CODE_INVALID: { title: 'Ogiltig kod', message: 'Den angivna aktiveringskoden är ogiltig.' },
    CODE_USED: {
      title: 'Koden är använd',
      message: 'Den angivna aktiveringskoden har redan använts.',
    },
    INCORRECT_OLD_PIN: {
      title: 'Ogiltig gammal pinkod',
      message: 'Den angivna gamla pinkoden var felaktig.',
    },
    INCORRECT_PIN: { title: 'Ogiltig pinkod', message: 'Den angivna pinkoden var felaktig.' },
    NO_MATCHING_USERS: {
      title: 'Ogiltig användare',
      message: 'Ingen registrerad användare matchar.',
    },
    TOO_MANY_PIN_ATTEMPTS: {
      title: 'För många försök',
      message: 'Du har försökt för många gånger.',
    },
    UNEXPECTED_ERROR: { title: 'Fel', message: 'Något gick fel, försök igen.' },
    USER_BLOCKED: {
      title: 'Användaren är blockerad',
      message: 'Du är blockerad från att aktivera Quendal.',
    },
    USER_LOCKED: {
      title: 'Användaren är låst',
      message: 'Du har blivit utelåst från att aktivera Quendal.',
    },
    USER_NOT_FOUND: {
      title: 'Användaren hittades inte',
      message: 'Den angivna användaren kunde inte hittas.',
    },
    USER_TOO_MANY_DEVICES: {
      title: 'För många enheter',
      message: 'Du har redan aktiverat det högsta antalet enheter.',
    },
  },
  requestStatusChangeAlert: {
    CANCELLED: { title: 'Avbruten', message: 'Förfrågan avbröts.', button: 'Stäng' },
    COMPLETED: { title: 'Slutförd', message: 'Förfrågan slutfördes.', button: 'Stäng' },
    EXPIRED: { title: 'Utgången', message: 'Förfrågan har gått ut.', button: 'Stäng' },
  },
};
