/*
 * Checks the Android version gate, from comparing two version texts to the HTTP request that
 * supplies one of them. The parsing, comparison, address and race cases run on values alone, while
 * the fetch cases talk to a real HTTP server on the loopback address. That server is started and
 * stopped around each fetch test and shares two variables with it: the reply to send and the
 * headers seen.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  fetchAndroidVersionConfig,
  needsForceUpdate,
  openableDownloadUrl,
  parseAndroidVersionConfig,
  raceTimeout,
  type AndroidVersionConfig,
} from './app-version';

const config = (
  latest: string,
  url = 'https://kvlbank.com/app',
  force = true,
): AndroidVersionConfig => ({
  latest_version: latest,
  download_url: url,
  force_update: force,
});

describe('needsForceUpdate', () => {
  // Trimming and dropping one leading v or V come before a plain text comparison. So 1.4 differs
  // from 1.4.0, an installed 1.5.0 also counts against 1.4.0, and vv1.4.0 keeps one v and differs.
  // A false force flag changes nothing, while a blank address or version, or no config, requires
  // no update.
  it.each([
    ['1.4.0', config('1.4.0'), false],
    ['1.4.0', config('v1.4.0'), false],
    ['1.4.0', config('V1.4.0'), false],
    ['1.4.0', config('  1.4.0 '), false],
    ['v1.4.0', config('1.4.0'), false],
    ['1.4', config('1.4.0'), true],
    ['1.5.0', config('1.4.0'), true],
    ['1.3.9', config('1.4.0'), true],
    ['1.3.9', config('1.4.0', 'https://kvlbank.com/app', false), true],
    ['1.3.9', config('1.4.0', '  '), false],
    ['1.3.9', config('   '), false],
    ['0.0.0', config('1.0.0'), true],
    ['1.4.0', null, false],
    ['1.4.0', config('vv1.4.0'), true],
  ])('installed %j, named %j: %s', (local, named, required) => {
    expect(needsForceUpdate(local, named)).toBe(required);
  });
});

describe('parseAndroidVersionConfig', () => {
  // An object under data replaces the top level, so the outer 9 is ignored; a data that is text is
  // passed over. A blank latest_version falls through to latestVersion. For the flag, 'maybe' is
  // unreadable and gives way to forceUpdate 1, but '0' is a definite false and ends the search.
  it.each([
    [
      { latest_version: ' 1.2.0 ', download_url: 'https://x.io/app', force_update: true },
      { latest_version: '1.2.0', download_url: 'https://x.io/app', force_update: true },
    ],
    [
      { data: { latestVersion: '2.0', downloadUrl: 'https://x.io' }, latest_version: '9' },
      { latest_version: '2.0', download_url: 'https://x.io', force_update: false },
    ],
    [
      { data: 'text', latest_version: '3.0', download_url: 'https://x.io' },
      { latest_version: '3.0', download_url: 'https://x.io', force_update: false },
    ],
    [
      {
        latest_version: '  ',
        latestVersion: '4.0',
        download_url: 'https://x.io',
        forceUpdate: 'yes',
      },
      { latest_version: '4.0', download_url: 'https://x.io', force_update: false },
    ],
    [
      { latest_version: '5', download_url: 'https://x.io', force_update: 'maybe', forceUpdate: 1 },
      { latest_version: '5', download_url: 'https://x.io', force_update: true },
    ],
    [
      { latest_version: '5', download_url: 'https://x.io', force_update: '0', forceUpdate: true },
      { latest_version: '5', download_url: 'https://x.io', force_update: false },
    ],
  ])('%j reads as %j', (body, parsed) => {
    expect(parseAndroidVersionConfig(body)).toEqual(parsed);
  });

  // Each inner array is an argument list, so [[]] passes an empty array. Like null and text, it is
  // read as an object with no fields, and the missing texts make the parser throw.
  it.each([
    [{ latest_version: '1.0' }],
    [{ download_url: 'https://x.io' }],
    [null],
    ['1.0.0'],
    [[]],
  ])('%j is invalid', (body) => {
    expect(() => parseAndroidVersionConfig(body)).toThrow('Invalid Android version config');
  });
});

describe('openableDownloadUrl', () => {
  it.each([
    [
      ' https://play.google.com/store/apps/details?id=com.kvl ',
      'https://play.google.com/store/apps/details?id=com.kvl',
    ],
    ['market://details?id=com.kvl', 'market://details?id=com.kvl'],
    ['http://kvlbank.com/app', null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['tel:123', null],
    ['', null],
    ['kvlbank.com/app', null],
  ])('%j opens %j', (url, opened) => {
    expect(openableDownloadUrl(url)).toBe(opened);
  });
});

describe('raceTimeout', () => {
  afterEach(() => jest.useRealTimers());

  it('fails with "timeout" when the work is slower, and drops the late answer', async () => {
    // With advanceTimers off the fake clock moves only when told to; it must be in place before
    // raceTimeout sets its timer.
    jest.useFakeTimers({ advanceTimers: false });
    let finish: (v: string) => void = () => undefined;
    const slow = new Promise<string>((resolve) => {
      finish = resolve;
    });
    const raced = raceTimeout(slow, 6000);
    jest.advanceTimersByTime(6000);
    await expect(raced).rejects.toThrow('timeout');
    // The raced promise is already rejected, so this late resolve changes nothing.
    finish('late');
    await expect(raced).rejects.toThrow('timeout');
  });

  it('gives the answer that comes first', async () => {
    await expect(raceTimeout(Promise.resolve('ok'), 6000)).resolves.toBe('ok');
  });
});

describe('fetchAndroidVersionConfig', () => {
  let server: http.Server;
  let seen: http.IncomingHttpHeaders[] = [];
  let reply: { status: number; body: string } = { status: 200, body: '{}' };

  beforeEach(async () => {
    seen = [];
    server = http.createServer((req, res) => {
      // Node gives header names in lower case, so the checks below use lower-case names; the
      // request URL is stored beside them as path.
      seen.push({ ...req.headers, path: req.url });
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // The trailing slash is stripped before the path is added, so the path seen by the server
    // starts with a single slash.
    process.env.EXPO_PUBLIC_API_HOST = `127.0.0.1:${port}/`;
  });

  afterEach(async () => {
    delete process.env.EXPO_PUBLIC_API_HOST;
    await new Promise((resolve) => server.close(resolve));
  });

  it('asks without token or signed headers and parses the answer', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({ latest_version: '1.1.0', download_url: 'https://x.io' }),
    };
    await expect(fetchAndroidVersionConfig()).resolves.toEqual({
      latest_version: '1.1.0',
      download_url: 'https://x.io',
      force_update: false,
    });
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe('/api/app/android-version');
    expect(seen[0].accept).toBe('application/json');
    for (const header of [
      'authorization',
      'x-signature',
      'x-device-id',
      'x-business-id',
      'idempotency-key',
    ]) {
      expect(seen[0][header]).toBeUndefined();
    }
  });

  it('fails on an error status', async () => {
    // A 503 throws before the body is read. Parsing {} would fail with a different message, so the
    // expected text tells the two failures apart.
    reply = { status: 503, body: '{}' };
    await expect(fetchAndroidVersionConfig()).rejects.toThrow(
      'Failed to load Android version config',
    );
  });
});
