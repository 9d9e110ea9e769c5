import { startAppServer } from './appServer';

/** Builds and serves the app once per run; the tests read its address from E2E_BASE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startAppServer();
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
