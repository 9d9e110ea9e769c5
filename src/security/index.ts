export * from './biometrics';
export * from './biometryLabel';
