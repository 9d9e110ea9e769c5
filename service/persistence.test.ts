/*
 * Checks what the service keeps in its data folder across restarts and resets, and how the command
 * line is read. Each test gets a new temporary folder that is deleted afterwards. The folder tests
 * run a service on it and close it, then either start a second service on the same folder or read
 * the stored file directly. The command line tests call the parser alone and start no service.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseArguments } from './main';
import { STATE_FILE } from './store';
import { LEGACY_PIN, startAndPoll, startTestService, TestDevice } from './testing/fixtures';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'local-service-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

describe('the data folder', () => {
  it('keeps activations, PINs and requests across a restart, and seeds only the first time', async () => {
    const first = await startTestService({ dataDir, seed: true });
    expect(first.service.seeded).toHaveLength(8);
    const astrid = first.service.seeded[0];
    const device = new TestDevice(first);
    const activation = await device.activate(
      { id: astrid.userKey, country: astrid.country, code: astrid.activationCode },
      '1234',
    );
    expect(activation.status).toBe(200);
    const request = await startAndPoll(first, device, astrid.userKey);
    await first.close();

    const second = await startTestService({ dataDir, seed: true });
    try {
      // Seeding was asked for again, so an empty list shows that the stored state was found and
      // used.
      expect(second.service.seeded).toEqual([]);
      const again = device.moveTo(second);
      const polled = await again.fetchRequests();
      expect(polled.body).toEqual([
        expect.objectContaining({ authenticationRequestId: request.authenticationRequestId }),
      ]);
      // The request was begun before the restart and the PIN was set before it; both must still be
      // accepted.
      expect((await again.authenticate(request, { pin: '1234' })).status).toBe(200);
    } finally {
      // Closes the service even when an expectation fails, before afterEach deletes its folder.
      await second.close();
    }
  });

  it('writes no PIN, PIN signature or shared secret, and leaves no temporary file', async () => {
    const test = await startTestService({ dataDir, seed: true, seedLegacyPin: LEGACY_PIN });
    const user = test.service.seeded[0];
    const device = new TestDevice(test);
    // The body is built apart from sending it, so that its PIN signature can be searched for in
    // the stored file.
    const body = device.activateBody(
      { id: user.userKey, country: user.country, code: user.activationCode },
      '1234',
    );
    await test.post('activateUser', body);
    const pairing = await test.console('POST', '/legacy-pairings', {
      userIds: [user.userKey],
      legacyPin: '8642',
    });
    await test.close();

    expect(readdirSync(dataDir)).toEqual([STATE_FILE]);
    const stored = readFileSync(join(dataDir, STATE_FILE), 'utf8');
    // The PINs are searched with their quotes, as JSON string values, since the bare digits could
    // turn up by chance inside a longer number.
    for (const secret of [
      body.pinSignature,
      String(pairing.json.sharedSecret),
      `"${LEGACY_PIN}"`,
      '"8642"',
    ]) {
      expect(stored).not.toContain(secret);
    }
  });

  it('starts again from the seed with reset, keeping the certificate', async () => {
    const first = await startTestService({ dataDir, seed: true, https: true });
    const fingerprint = first.service.fingerprint;
    // A SHA-256 digest has 32 bytes: 31 hex pairs each followed by a colon, and a last one
    // without.
    expect(fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    // This user is not part of the seed, so the 404 after the reset shows that the old state is
    // gone.
    await first.addUser({ id: 'extra-user' });
    await first.close();

    const second = await startTestService({ dataDir, reset: true, seed: true, https: true });
    try {
      expect(second.service.fingerprint).toBe(fingerprint);
      expect(second.service.seeded).toHaveLength(8);
      expect((await second.console('GET', '/users/extra-user')).status).toBe(404);
    } finally {
      await second.close();
    }
  });
});

describe('command line', () => {
  // The parser gets an empty environment, so variables set on the developer's machine cannot
  // change the expected defaults.
  it.each<[string[], Partial<ReturnType<typeof parseArguments>>]>([
    [[], { port: 60503, dataDir: '.local-service', webDir: 'dist', reset: false, seed: true }],
    [
      ['--port', '7000', '--data-dir=/x', '--web-dir', 'web', '--reset', '--no-seed'],
      { port: 7000, dataDir: '/x', webDir: 'web', reset: true, seed: false },
    ],
  ])('reads %j', (args, expected) => {
    expect(parseArguments(args, {})).toMatchObject(expected);
  });

  // The three fail at different points: 'x' at the range check, the lone '--port' for want of a
  // value, and '--verbose' as an unknown option.
  it.each([[['--port', 'x']], [['--port']], [['--verbose']]])(
    'refuses %j with a message',
    (args) => {
      expect(() => parseArguments(args, {})).toThrow(/port|Unknown option/);
    },
  );
});
