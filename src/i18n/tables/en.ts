import type { TextGroup } from '../types';

/** English. Defines the keys, and their order, that every other table has. */
export const en = {
  localeCode: 'en',
  localeName: 'English',
  about: {
    attribution: 'ATTRIBUTION',
    description:
      'Quendix is a cloud-based, globally unique user account and identity provider in one. It gives pupils, teachers and parents safe and simple two-factor authentication to school systems and services.',
    introduction: 'INTRODUCTION',
    tagline: 'Safe and secure authentication',
  },
  activateBiometrics: {
    alertBiometricsFailedDescription: 'Could not successfully verify you.',
    alertBiometricsFailedTitle: 'Activation failed',
    alertBiometricsSignCancel: 'Cancel',
    alertBiometricsSignMessage: 'Legitimate yourself to activate',
    button: 'ACTIVATE',
    title: 'Activate',
  },
  activationContainer: {
    alertPinMismatchDescription: 'Invalid pin code',
    alertPinMismatchTitle: 'The entered pin codes does not match.',
    buttonLabel: {
      '@ACTIVATION/PIN': 'FINISH',
      '@ACTIVATION/QR': 'USE ACTIVATION CODE',
      '@ACTIVATION/VERIFICATION': 'NEXT',
    },
  },
  activationPin: {
    inputPinLabel: 'Pin code',
    inputPinRepeatLabel: 'Repeat pin code',
    title: 'Pin code',
  },
  activationQR: {
    activationId: 'Activation ID',
    description: 'Show the QR code to your issuer.',
    title: 'Activate Quendix',
  },
  activationVerification: {
    alertCountry: {
      DK: 'Denmark',
      NO: 'Norway',
      SE: 'Sweden',
    },
    alertCountryDescription: 'Choose another country for this user.',
    alertCountryTitle: 'Change country',
    inputActivationCodeLabel: 'Activation code',
    inputNationalIdLabel: 'National ID',
    inputNationalIdPlaceholder: {
      DE: 'jane.smith@mail.co.uk',
      DK: 'DDMMYYXXXX',
      NO: 'DDMMYYXXXXX',
      SE: 'YYYYMMDDXXXX',
    },
    required: 'Required',
    title: 'Activate Quendix',
  },
  appFailure: {
    message:
      'The app ran into a problem it could not get past. Start again to carry on where you can.',
    restart: 'START AGAIN',
    title: 'Something went wrong',
  },
  attribution: {
    loadFailed: 'The licenses could not be loaded.',
    loading: 'Loading the licenses…',
    retry: 'TRY AGAIN',
    title: 'Attribution',
  },
  authentication: {
    alertBiometricsSignCancel: 'Cancel',
    alertBiometricsSignMessage1: 'Authenticate',
    alertBiometricsSignMessage2: 'as',
    attemptsLeft: 'Attempts left',
    authenticateService: 'Legitimate for',
    buttonLabelLegitimation: 'LEGITIMATE',
    buttonLabelSignature: 'SIGN',
    preLabelLegitimation: 'LEGITIMATE FOR',
    preLabelSignature: 'SIGN FOR',
  },
  changePin: {
    newPin: 'New pin code',
    newPinRepeat: 'Repeat new pin code',
    next: 'NEXT',
    oldPin: 'Current pin code',
    submit: 'CHANGE PIN CODE',
    successAlertMessage: 'Success',
    successAlertOk: 'OK',
    successAlertTitle: 'Pin code was successfully changed.',
    title: 'CHANGE PIN CODE',
    unequalPinAlertMessage: 'Failure',
    unequalPinAlertTitle: 'The entered new pin codes does not match.',
  },
  countries: {
    DE: 'Germany',
    DK: 'Denmark',
    NO: 'Norway',
    SE: 'Sweden',
    description: 'Choose which country you activate Quendix for.',
    title: 'Country',
  },
  environments: {
    description:
      'Here you can change which environment Quendix should use for user activation. This is for developers and tester of Quendal systems.',
    title: 'Environments',
  },
  initialize: {
    greeting: 'Welcome to Quendal',
  },
  introduction: {
    firstContent:
      'Your own account for signing in and identifying yourself in school systems and other services.',
    firstTitle: 'Quendal is your ID-service',
    secondContent:
      'Quendix is smooth, secure and simple, and works on any operating system, make and device.',
    secondTitle: 'Simple, smooth and secured',
  },
  screenLoad: {
    loadFailed: 'This screen could not be loaded.',
    loading: 'Loading…',
    retry: 'TRY AGAIN',
  },
  settings: {
    buttonLabel: 'ADD ACCOUNT',
    languageTitle: 'LANGUAGE',
    maxUsersRegistered: 'You have activated the maximum amount of users for this device.',
    noInternet: 'Unable to load user data without an internet connection.',
    noUsersRegistered: "You don't have any users activated for this device.",
    usersTitle: 'USERS',
  },
  start: {
    about: 'Quendix is a service from Orvane',
    alertPickUserDescription: 'Pick user for authentication.',
    alertPickUserTitle: 'Pick user',
    getQuendal: 'ACTIVATE QUENDIX',
    initializeErrorMessage:
      'The app failed to start. Check the internet conneciton and restart the app.',
    initializeErrorTitle: 'Failed to start',
    noInternet: 'No internet connection. Authentication request can not be received.',
    readyForLegitimation: 'Ready for legitimation',
  },
  useBiometrics: {
    fingerprint: 'fingerprint',
  },
  user: {
    activate: 'ACTIVATE',
    alertBiometricsDisabledDescription:
      'for Quendix is disabled if you have more than one user activated.',
    alertBiometricsDisabledTitle: 'disabled',
    alertRemoveUserAccept: 'Yes',
    alertRemoveUserCancel: 'Cancel',
    alertRemoveUserDescription: 'Are you sure?',
    alertRemoveUserTitle: 'Remove user',
    changePinCode: 'CHANGE PIN CODE',
    deactivate: 'DEACTIVATE',
    displayId: 'NATIONAL ID',
    environment: 'ENVIRONMENT',
    expires: 'EXPIRES',
    name: 'NAME',
    organization: 'ORGANIZATION',
    removeUser: 'REMOVE USER',
  },
  errors: {
    AUTH_CANCELLED: { title: 'Cancelled', message: 'Authentication cancelled.' },
    AUTH_COMPLETED: { title: 'Already completed', message: 'Authentication already completed..' },
    AUTH_EXPIRED: { title: 'Expired', message: 'Authentication expired.' },
    AUTH_NOT_FOUND: { title: 'Not found', message: 'Authentication was not found.' },
    BAD_REQUEST: {
      title: 'Bad request',
      message: 'Something is wrong. Please contact your Quendix administrator.',
    },
    CODE_EXPIRED: { title: 'Code expired', message: 'The entered activation code has expired.' },
    CODE_INVALID: { title: 'Code invalid', message: 'The entered activation code is invalid.' },
    CODE_USED: {
      title: 'Code used',
      message: 'The entered activation code has already been used.',
    },
    INCORRECT_OLD_PIN: {
      title: 'Invalid old pin code',
      message: 'The entered old pin code was incorrect.',
    },
    INCORRECT_PIN: { title: 'Invalid pin code', message: 'The entered pin code was incorrect.' },
    NO_MATCHING_USERS: { title: 'Invalid user', message: 'No registered user matches.' },
    TOO_MANY_PIN_ATTEMPTS: {
      title: 'Too many attempts',
      message: 'You have attempted too many times.',
    },
    UNEXPECTED_ERROR: { title: 'Error', message: 'Something went wrong, please try again.' },
    USER_BLOCKED: { title: 'User blocked', message: 'You are blocked from activating Quendix.' },
    USER_LOCKED: {
      title: 'User locked',
      message: 'You have been locked out of activating Quendix.',
    },
    USER_NOT_FOUND: { title: 'User not found', message: 'The entered user could not be found.' },
    USER_TOO_MANY_DEVICES: {
      title: 'Too many devices',
      message: 'You have already activated the max amount of devices.',
    },
  },
  requestStatusChangeAlert: {
    CANCELLED: { title: 'Cancelled', message: 'The request was cancelled.', button: 'Close' },
    COMPLETED: { title: 'Completed', message: 'The request was completed.', button: 'Close' },
    EXPIRED: { title: 'Expired', message: 'The request has expired.', button: 'Close' },
  },
} as const satisfies TextGroup;
