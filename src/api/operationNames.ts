/** The path segment of each operation of the service. */
export type OperationName =
  | 'activateUser'
  | 'authenticate'
  | 'cancelAuthenticationRequest'
  | 'changePin'
  | 'clearBiometrics'
  | 'collectActivationRequest'
  | 'createActivationRequest'
  | 'fetchAuthenticationRequests'
  | 'fetchAuthenticationRequestStatus'
  | 'fetchAuthenticatorData'
  | 'fetchAutoStartAuthenticationRequest'
  | 'migrate'
  | 'removeUser'
  | 'setBiometrics'
  | 'verifyActivationCode';
