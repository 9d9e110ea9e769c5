import type { StringTable } from './StringTable';

/** Norwegian (Bokmål). */
export const no: StringTable = {
  localeCode: 'no',
  localeName: 'Norsk',
  about: {
    attribution: 'TILSKRIVING',
    description:
      'Quendar er en skybasert, globalt unik brukerkonto og identitetsleverandør i ett. Den gir elever, lærere og foresatte trygg og enkel tofaktorautentisering til skolesystemer og tjenester.',
    introduction: 'INTRODUKSJON',
    tagline: 'Trygg og sikker autentisering',
  },
  activateBiometrics: {
    alertBiometricsFailedDescription: 'Kunne ikke bekrefte deg.',
    alertBiometricsFailedTitle: 'Aktiveringen mislyktes',
    alertBiometricsSignCancel: 'Avbryt',
    alertBiometricsSignMessage: 'Legitimer deg for å aktivere',
    button: 'AKTIVER',
    title: 'Aktiver',
  },
  activationContainer: {
    alertPinMismatchDescription: 'Ugyldig PIN-kode',
    alertPinMismatchTitle: 'PIN-kodene du skrev inn, er ikke like.',
    buttonLabel: {
      '@ACTIVATION/PIN': 'FULLFØR',
      '@ACTIVATION/QR': 'BRUK AKTIVERINGSKODE',
      '@ACTIVATION/VERIFICATION': 'NESTE',
    },
  },
  activationPin: {
    inputPinLabel: 'PIN-kode',
    inputPinRepeatLabel: 'Gjenta PIN-kode',
    title: 'PIN-kode',
  },
  activationQR: {
    activationId: 'Aktiverings-ID',
    description: 'Vis QR-koden til den som utsteder kontoen din.',
    title: 'Aktiver Quendar',
  },
  activationVerification: {
    alertCountry: {
      DK: 'Danmark',
      NO: 'Norge',
      SE: 'Sverige',
    },
    alertCountryDescription: 'Velg et annet land for denne brukeren.',
    alertCountryTitle: 'Bytt land',
    inputActivationCodeLabel: 'Aktiveringskode',
    inputNationalIdLabel: 'Fødselsnummer',
    inputNationalIdPlaceholder: {
      DE: 'ola.nordmann@epost.no',
      DK: 'DDMMYYXXXX',
      NO: 'DDMMYYXXXXX',
      SE: 'ÅÅÅÅMMDDXXXX',
    },
    required: 'Påkrevd',
    title: 'Aktiver Quendar',
  },
  appFailure: {
    message: 'Appen støtte på et problem den ikke kom forbi. Start på nytt for å fortsette.',
    restart: 'START PÅ NYTT',
    title: 'Noe gikk galt',
  },
  attribution: {
    loadFailed: 'Lisensene kunne ikke lastes inn.',
    loading: 'Laster inn lisensene …',
    retry: 'PRØV IGJEN',
    title: 'Tilskriving',
  },
  authentication: {
    alertBiometricsSignCancel: 'Avbryt',
    alertBiometricsSignMessage1: 'Autentiser',
    alertBiometricsSignMessage2: 'som',
    attemptsLeft: 'Forsøk igjen',
    authenticateService: 'Legitimer for',
    buttonLabelLegitimation: 'LEGITIMER',
    buttonLabelSignature: 'SIGNER',
    preLabelLegitimation: 'LEGITIMER FOR',
    preLabelSignature: 'SIGNER FOR',
  },
  changePin: {
    newPin: 'Ny PIN-kode',
    newPinRepeat: 'Gjenta ny PIN-kode',
    next: 'NESTE',
    oldPin: 'Nåværende PIN-kode',
    submit: 'ENDRE PIN-KODE',
    successAlertMessage: 'Vellykket',
    successAlertOk: 'OK',
    successAlertTitle: 'PIN-koden ble endret.',
    title: 'ENDRE PIN-KODE',
    unequalPinAlertMessage: 'Feil',
    unequalPinAlertTitle: 'De nye PIN-kodene du skrev inn, er ikke like.',
  },
  countries: {
    DE: 'Tyskland',
    DK: 'Danmark',
    NO: 'Norge',
    SE: 'Sverige',
    description: 'Velg hvilket land du aktiverer Quendar for.',
    title: 'Land',
  },
  environments: {
    description:
      'Her kan du endre hvilket miljø Quendar skal bruke ved aktivering av brukere. Dette er for utviklere og testere av Quendar-systemer.',
    title: 'Miljøer',
  },
  initialize: {
    greeting: 'Velkommen til Quendar',
  },
  introduction: {
    firstContent: '',
    firstTitle: '',
    secondContent: 'Quendal is smooth, secure and simple on any device.',
    secondTitle: 'Simple, smooth and secured',
  },
  screenLoad: {
    loadFailed: 'Skjermbildet kunne ikke lastes inn.',
    loading: 'Laster inn …',
    retry: 'PRØV IGJEN',
  },
  settings: {
    buttonLabel: 'LEGG TIL KONTO',
    languageTitle: 'SPRÅK',
    maxUsersRegistered: 'Du har aktivert det største antallet brukere for denne enheten.',
    noInternet: 'Kan ikke laste inn brukerdata uten internettforbindelse.',
    noUsersRegistered: 'Du har ingen brukere aktivert på denne enheten.',
    usersTitle: 'BRUKERE',
  },
  start: {
    about: 'Quendar er en tjeneste fra Orvane',
    alertPickUserDescription: 'Velg bruker for autentisering.',
    alertPickUserTitle: 'Velg bruker',
    getQuendal: 'AKTIVER QUENDAR',
    initializeErrorMessage:
      'Appen kunne ikke starte. Sjekk internettforbindelsen og start appen på nytt.',
    initializeErrorTitle: 'Kunne ikke starte',
    noInternet: 'Ingen internettforbindelse. Autentiseringsforespørsler kan ikke mottas.',
    readyForLegitimation: 'Klar for legitimering',
  },
  useBiometrics: {
    fingerprint: 'fingeravtrykk',
  },
  user: {
    activate: 'AKTIVER',
    alertBiometricsDisabledDescription:
      'for Quendar er deaktivert hvis du har mer enn én bruker aktivert.',
    alertBiometricsDisabledTitle: 'deaktivert',
    alertRemoveUserAccept: 'Ja',
    alertRemoveUserCancel: 'Avbryt',
    alertRemoveUserDescription: 'Er du sikker?',
    alertRemoveUserTitle: 'Fjern bruker',
    changePinCode: 'ENDRE PIN-KODE',
    deactivate: 'DEAKTIVER',
    displayId: 'FØDSELSNUMMER',
    environment: 'MILJØ',
    expires: 'UTLØPER',
    name: 'NAVN',
    organization: 'ORGANISASJON',
    removeUser: 'FJERN BRUKER',
  },
  errors: {
    AUTH_CANCELLED: { title: 'Avbrutt', message: 'Autentiseringen ble avbrutt.' },
    AUTH_COMPLETED: {
      title: 'Allerede fullført',
      message: 'Autentiseringen er allerede fullført.',
    },
    AUTH_EXPIRED: { title: 'Utløpt', message: 'Autentiseringen har utløpt.' },
    AUTH_NOT_FOUND: { title: 'Ikke funnet', message: 'Autentiseringen ble ikke funnet.' },
    BAD_REQUEST: {
      title: 'Ugyldig forespørsel',
      message: 'Noe er galt. Kontakt Quendar-administratoren din.',
    },
    CODE_EXPIRED: {
      title: 'Koden har utløpt',
      message: 'Aktiveringskoden du skrev inn, har utløpt.',
    },
    CODE_INVALID: { title: 'Ugyldig kode', message: 'Aktiveringskoden du skrev inn, er ugyldig.' },
    CODE_USED: {
      title: 'Koden er brukt',
      message: 'Aktiveringskoden du skrev inn, er allerede brukt.',
    },
    INCORRECT_OLD_PIN: {
      title: 'Ugyldig gammel PIN-kode',
      message: 'Den gamle PIN-koden du skrev inn, var feil.',
    },
    INCORRECT_PIN: { title: 'Ugyldig PIN-kode', message: 'PIN-koden du skrev inn, var feil.' },
    NO_MATCHING_USERS: { title: 'Ugyldig bruker', message: 'Ingen registrert bruker samsvarer.' },
    TOO_MANY_PIN_ATTEMPTS: {
      title: 'For mange forsøk',
      message: 'Du har prøvd for mange ganger.',
    },
    UNEXPECTED_ERROR: { title: 'Feil', message: 'Noe gikk galt. Prøv igjen.' },
    USER_BLOCKED: { title: 'Bruker blokkert', message: 'Du er blokkert fra å aktivere Quendar.' },
    USER_LOCKED: {
      title: 'Bruker låst',
      message: 'Du er låst ute fra å aktivere Quendar.',
    },
    USER_NOT_FOUND: {
      title: 'Fant ikke brukeren',
      message: 'Brukeren du skrev inn, ble ikke funnet.',
    },
    USER_TOO_MANY_DEVICES: {
      title: 'For mange enheter',
      message: 'Du har allerede aktivert det største antallet enheter.',
    },
  },
  requestStatusChangeAlert: {
    CANCELLED: { title: 'Avbrutt', message: 'Forespørselen ble avbrutt.', button: 'Lukk' },
    COMPLETED: { title: 'Fullført', message: 'Forespørselen ble fullført.', button: 'Lukk' },
    EXPIRED: { title: 'Utløpt', message: 'Forespørselen har utløpt.', button: 'Lukk' },
  },
};
