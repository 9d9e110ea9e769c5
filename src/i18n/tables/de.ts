import type { StringTable } from './StringTable';

/** German. A German user signs in with a user name or an e-mail address. */
export const de: StringTable = {
  localeCode: 'de',
  localeName: 'Deutsch',
  about: {
    attribution: 'NAMENSNENNUNG',
    description:
      'Quendix ist ein cloudbasiertes, weltweit eindeutiges Benutzerkonto und Identitätsanbieter in einem. Es bietet Schülern, Lehrkräften und Eltern eine sichere und einfache Zwei-Faktor-Authentifizierung für Schulsysteme und -dienste.',
    introduction: 'EINFÜHRUNG',
    tagline: 'Sichere und geschützte Authentifizierung',
  },
  accessibility: {
    country: 'Land',
    goBack: 'Zurück',
    goToAttribution: 'Zur Namensnennung',
    goToIntroduction: 'Zur Einführung',
    goToSettings: 'Zu den Einstellungen',
    handleUser: 'Benutzer verwalten',
    info: 'Info',
    legitimationCompleted: 'Legitimiert für {service}',
    loading: 'Wird geladen',
    makerLogo: 'Orvane-Logo',
    pin: 'PIN',
    secretButton: '{logo}, Geheime Taste',
    selectLanguage: 'Sprache auswählen',
    signatureCompleted: 'Signiert für {service}',
    submit: 'Senden',
    useActivationCode: 'Aktivierungscode verwenden',
  },
  activateBiometrics: {
    alertBiometricsFailedDescription: 'Sie konnten nicht erfolgreich verifiziert werden.',
    alertBiometricsFailedTitle: 'Aktivierung fehlgeschlagen',
    alertBiometricsSignCancel: 'Abbrechen',
    alertBiometricsSignMessage: 'Legitimieren Sie sich, um {biometry} zu aktivieren.',
    button: 'AKTIVIEREN',
    title: '{biometry} aktivieren',
  },
  activationContainer: {
    alertPinMismatchDescription: 'Ungültiger PIN-Code',
    alertPinMismatchTitle: 'Die eingegebenen PIN-Codes stimmen nicht überein.',
    buttonLabel: {
      '@ACTIVATION/PIN': 'FERTIG',
      '@ACTIVATION/QR': 'AKTIVIERUNGSCODE VERWENDEN',
      '@ACTIVATION/VERIFICATION': 'WEITER',
    },
  },
  activationPin: {
    inputPinLabel: 'PIN-Code',
    inputPinRepeatLabel: 'PIN-Code wiederholen',
    title: 'PIN-Code',
  },
  activationQR: {
    activationId: 'Aktivierungs-ID',
    description: 'Zeigen Sie den QR-Code Ihrem Aussteller.',
    requestFailed: 'Der QR-Code konnte nicht geladen werden. Neuer Versuch…',
    title: 'Quendau aktivieren',
  },
  activationVerification: {
    alertCountry: {
      DK: 'Dänemark',
      NO: 'Norwegen',
      SE: 'Schweden',
    },
    alertCountryDescription: 'Wählen Sie ein anderes Land für diesen Benutzer.',
    alertCountryTitle: 'Land ändern',
    inputActivationCodeLabel: 'Aktivierungscode',
    inputNationalIdLabel: 'Benutzername/Email',
    inputNationalIdPlaceholder: {
      DE: 'max.mustermann@mail.de',
      DK: 'TTMMJJXXXX',
      NO: 'TTMMJJXXXXX',
      SE: 'JJJJMMTTXXXX',
    },
    required: 'Erforderlich',
    title: 'Quendau aktivieren',
  },
  appFailure: {
    message:
      'Die App ist auf ein Problem gestoßen, das sie nicht überwinden konnte. Starten Sie neu, um fortzufahren.',
    restart: 'NEU STARTEN',
    title: 'Etwas ist schiefgelaufen',
  },
  attribution: {
    loadFailed: 'Die Lizenzen konnten nicht geladen werden.',
    loading: 'Die Lizenzen werden geladen …',
    retry: 'ERNEUT VERSUCHEN',
    title: 'Namensnennung',
  },
  authentication: {
    alertBiometricsLostMessage:
      'Die Biometrie kann auf diesem Telefon nicht mehr verwendet werden, zum Beispiel weil ein Fingerabdruck oder Gesicht hinzugefügt wurde. Bestätigen Sie mit Ihrem PIN-Code und aktivieren Sie die Biometrie in den Einstellungen erneut.',
    alertBiometricsLostTitle: 'Biometrie ausgeschaltet',
    alertBiometricsSignCancel: 'Abbrechen',
    alertBiometricsSignMessage: 'Bei {service} als {name} authentifizieren.',
    attemptsLeft: 'Verbleibende Versuche: {count}',
    authenticateService: 'Legitimieren für',
    buttonLabelLegitimation: 'LEGITIMIEREN',
    buttonLabelSignature: 'SIGNIEREN',
    preLabelLegitimation: 'LEGITIMIEREN FÜR',
    preLabelSignature: 'SIGNIEREN FÜR',
  },
  changePin: {
    newPin: 'Neuer PIN-Code',
    newPinRepeat: 'Neuen PIN-Code wiederholen',
    next: 'WEITER',
    oldPin: 'Aktueller PIN-Code',
    submit: 'PIN-CODE ÄNDERN',
    successAlertMessage: 'Erfolg',
    successAlertOk: 'Ok',
    successAlertTitle: 'Der PIN-Code wurde erfolgreich geändert.',
    title: 'PIN-CODE ÄNDERN',
    unequalPinAlertMessage: 'Fehler',
    unequalPinAlertTitle: 'Die eingegebenen neuen PIN-Codes stimmen nicht überein.',
  },
  countries: {
    DE: 'Deutschland',
    DK: 'Dänemark',
    NO: 'Norwegen',
    SE: 'Schweden',
    description: 'Wählen Sie, für welches Land Sie Quendau aktivieren.',
    title: 'Land',
  },
  environments: {
    description:
      'Hier können Sie ändern, welche Umgebung Quendix für die Benutzeraktivierung verwenden soll. Dies ist für Entwickler und Tester von Quendau-Systemen.',
    title: 'Umgebungen',
  },
  initialize: {
    greeting: 'Willkommen bei Quendau',
  },
  introduction: {
    firstContent:
      'Ihr eigenes Konto zum Anmelden und Ausweisen in Schulsystemen und anderen Diensten.',
    firstTitle: 'Quendau ist Ihr ID-Dienst',
    secondContent:
      'Quendau ist reibungslos, sicher und einfach und funktioniert auf jedem Betriebssystem, jeder Marke und jedem Gerät.',
    secondTitle: 'Einfach, reibungslos und sicher',
  },
  screenLoad: {
    loadFailed: 'Diese Seite konnte nicht geladen werden.',
    loading: 'Wird geladen …',
    retry: 'ERNEUT VERSUCHEN',
  },
  settings: {
    buttonLabel: 'KONTO HINZUFÜGEN',
    languageTitle: 'SPRACHE',
    maxUsersRegistered: 'Sie haben die maximale Anzahl an Benutzern für dieses Gerät aktiviert.',
    noInternet: 'Ohne Internetverbindung können keine Benutzerdaten geladen werden.',
    noUsersRegistered: 'Sie haben keine Benutzer für dieses Gerät aktiviert.',
    usersTitle: 'BENUTZER',
  },
  start: {
    about: 'Quendau ist ein Dienst von Orvane',
    alertPickUserDescription: 'Wählen Sie einen Benutzer für die Authentifizierung.',
    alertPickUserTitle: 'Benutzer wählen',
    getQuendal: 'QUENDAU AKTIVIEREN',
    initializeErrorMessage:
      'Die App konnte nicht gestartet werden. Prüfen Sie die Internetverbindung und starten Sie die App neu.',
    initializeErrorTitle: 'Start fehlgeschlagen',
    noInternet:
      'Keine Internetverbindung. Authentifizierungsanfragen können nicht empfangen werden.',
    noService:
      'Der Dienst ist nicht erreichbar. Authentifizierungsanfragen können nicht empfangen werden.',
    readyForLegitimation: 'Bereit zur Legitimation',
  },
  useBiometrics: {
    fingerprint: 'Fingerabdruck',
  },
  user: {
    activate: '{biometry} AKTIVIEREN',
    alertBiometricsDisabledDescription:
      '{biometry} für Quendau ist deaktiviert, wenn Sie mehr als einen Benutzer aktiviert haben.',
    alertBiometricsDisabledTitle: '{biometry} deaktiviert',
    alertRemoveUserAccept: 'Ja',
    alertRemoveUserCancel: 'Abbrechen',
    alertRemoveUserDescription: 'Sind Sie sicher?',
    alertRemoveUserTitle: 'Benutzer entfernen',
    changePinCode: 'PIN-CODE ÄNDERN',
    deactivate: '{biometry} DEAKTIVIEREN',
    displayId: 'BENUTZERNAME/EMAIL',
    environment: 'UMGEBUNG',
    expires: 'LÄUFT AB',
    name: 'NAME',
    organization: 'ORGANISATION',
    removeUser: 'BENUTZER ENTFERNEN',
  },
  errors: {
    AUTH_CANCELLED: { title: 'Abgebrochen', message: 'Authentifizierung abgebrochen.' },
    AUTH_COMPLETED: {
      title: 'Bereits abgeschlossen',
      message: 'Authentifizierung bereits abgeschlossen.',
    },
    AUTH_EXPIRED: { title: 'Abgelaufen', message: 'Authentifizierung abgelaufen.' },
    AUTH_NOT_FOUND: {
      title: 'Nicht gefunden',
      message: 'Die Authentifizierung wurde nicht gefunden.',
    },
    BAD_REQUEST: {
      title: 'Ungültige Anfrage',
      message: 'Etwas ist schiefgelaufen. Bitte wenden Sie sich an Ihren Quendau-Administrator.',
    },
    CODE_EXPIRED: {
      title: 'Code abgelaufen',
      message: 'Der eingegebene Aktivierungscode ist abgelaufen.',
    },
    CODE_INVALID: {
      title: 'Code ungültig',
      message: 'Der eingegebene Aktivierungscode ist ungültig.',
    },
    CODE_USED: {
      title: 'Code verwendet',
      message: 'Der eingegebene Aktivierungscode wurde bereits verwendet.',
    },
    INCORRECT_OLD_PIN: {
      title: 'Ungültiger alter PIN-Code',
      message: 'Der eingegebene alte PIN-Code war falsch.',
    },
    INCORRECT_PIN: {
      title: 'Ungültiger PIN-Code',
      message: 'Der eingegebene PIN-Code war falsch.',
    },
    NO_MATCHING_USERS: {
      title: 'Ungültiger Benutzer',
      message: 'Kein registrierter Benutzer stimmt überein.',
    },
    TOO_MANY_PIN_ATTEMPTS: {
      title: 'Zu viele Versuche',
      message: 'Sie haben es zu oft versucht.',
    },
    UNEXPECTED_ERROR: {
      title: 'Fehler',
      message: 'Etwas ist schiefgelaufen, bitte versuchen Sie es erneut.',
    },
    USER_BLOCKED: {
      title: 'Benutzer gesperrt',
      message: 'Sie sind für die Aktivierung von Quendau gesperrt.',
    },
    USER_LOCKED: {
      title: 'Benutzer gesperrt',
      message: 'Sie sind für die Aktivierung von Quendau gesperrt.',
    },
    USER_NOT_FOUND: {
      title: 'Benutzer nicht gefunden',
      message: 'Der eingegebene Benutzer wurde nicht gefunden.',
    },
    USER_TOO_MANY_DEVICES: {
      title: 'Zu viele Geräte',
      message: 'Sie haben bereits die maximale Anzahl an Geräten aktiviert.',
    },
  },
  requestStatusChangeAlert: {
    CANCELLED: {
      title: 'Abgebrochen',
      message: 'Die Anfrage wurde abgebrochen.',
      button: 'Schließen',
    },
    COMPLETED: {
      title: 'Abgeschlossen',
      message: 'Die Anfrage wurde abgeschlossen.',
      button: 'Schließen',
    },
    EXPIRED: { title: 'Abgelaufen', message: 'Die Anfrage ist abgelaufen.', button: 'Schließen' },
  },
};
