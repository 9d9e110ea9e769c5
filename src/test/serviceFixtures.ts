// Service answers and addresses shared by the pollers' and the authentication screen's tests.
import { Environment } from '@/app/environments';
import type { RecordedRequest } from '@/platform/testing/httpClient';

const apiHosts: Record<string, Environment> = {
  'api.prod-nordic.test': Environment.ProdNordic,
  'api.demo.test': Environment.Demo,
  'api.staging.test': Environment.Staging,
  'api.dev.test': Environment.Dev,
  'api.prod-germany.test': Environment.ProdGermany,
};

/** The environment a recorded service call went to. */
export function environmentOf(request: RecordedRequest): Environment {
  const host = new URL(request.url).host;
  const environment = apiHosts[host];
  if (environment === undefined) throw new Error(`No environment has the API host ${host}`);
  return environment;
}

export const serviceUser = {
  id: 'user-1',
  firstName: 'Ada',
  lastName: 'Lund',
  organizationName: 'Eastside School',
  hasBiometrics: false,
  hasLegacyPin: false,
};

/** A pending request as the service lists it in a poll answer. */
export function serviceRequest(id: string, fields: Record<string, unknown> = {}) {
  return {
    authenticationRequestId: id,
    challenge: `challenge-${id}`,
    correlationId: `correlation-${id}`,
    serviceName: 'School portal',
    signatureText: '',
    user: serviceUser,
    ...fields,
  };
}
