/**
 * Crash-report uploads of release builds (source maps and debug symbols). They are made only when
 * the build's environment names the organisation, the project and an auth token; otherwise the
 * native projects get no upload step at all, so a build without them neither uploads nor fails.
 * The token is never written into the config or the native projects: the upload reads
 * SENTRY_AUTH_TOKEN from the environment when it runs.
 */
export const sentryUploadSettingNames = {
  organization: 'SENTRY_ORG',
  project: 'SENTRY_PROJECT',
  authToken: 'SENTRY_AUTH_TOKEN',
  url: 'SENTRY_URL',
} as const;

export interface SentryUploadOptions {
  organization: string;
  project: string;
  /** Address of a self-hosted service; the hosted service when absent. */
  url?: string;
}

export type SentryUpload =
  { enabled: true; options: SentryUploadOptions } | { enabled: false; missing: string[] };

type Environment = Record<string, string | undefined>;

function text(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

export function sentryUploadFrom(env: Environment): SentryUpload {
  const organization = text(env[sentryUploadSettingNames.organization]);
  const project = text(env[sentryUploadSettingNames.project]);
  const authToken = text(env[sentryUploadSettingNames.authToken]);
  const url = text(env[sentryUploadSettingNames.url]);
  if (env.SENTRY_DISABLE_AUTO_UPLOAD === 'true' || !organization || !project || !authToken) {
    const missing = (['organization', 'project', 'authToken'] as const)
      .filter((key) => !text(env[sentryUploadSettingNames[key]]))
      .map((key) => sentryUploadSettingNames[key]);
    return { enabled: false, missing };
  }
  return { enabled: true, options: { organization, project, ...(url ? { url } : {}) } };
}
