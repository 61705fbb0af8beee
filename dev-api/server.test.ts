/*
 * Exercises the local bank API over real HTTP: the check that account numbers are unique, path and
 * body errors, and the serving of a web build. One server, started before the tests and shared
 * through `api`, takes the endpoint calls, and its state is also written to directly. The
 * uniqueness tests change a state of their own, and the web build tests start a second server over
 * a temporary folder. Those last requests go through a raw client so that their path arrives
 * exactly as typed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startDevApi, stripStage, type RunningDevApi } from './server';
import { createState } from './state';

let api: RunningDevApi;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());

/**
 * Takes the body as text, so a caller decides the exact bytes. The answer is parsed as JSON, so a
 * reply without a body would make this reject.
 */
async function post(path: string, body: string, contentType = 'application/json') {
  const res = await fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
  return { status: res.status, body: await res.json() };
}

describe('seeded account numbers', () => {
  it('name one account each', () => {
    const owners = new Map<string, string[]>();
    for (const record of createState().accounts.values()) {
      // Upper-cased so that two numbers differing only in letter case fall into the same group.
      const number = record.accountNumber.toUpperCase();
      owners.set(number, [...(owners.get(number) ?? []), record.userId]);
    }
    // Comparing the clashing entries with an empty list makes a failure print the number and its
    // holders.
    expect([...owners].filter(([, users]) => users.length > 1)).toEqual([]);
    expect(owners.get('KVL-5000-01-0001')).toEqual(['cust_nandar']);
  });

  it.each([
    ['the same number', 'KVL-0000-00-0000'],
    ['it in other letter case', 'kvl-0000-00-0000'],
  ])('keep the local API from starting when two share %s', async (_label, number) => {
    const state = createState();
    // A Map iterates in insertion order, which is also the order of the startup check: `first` is
    // the one remembered and `second` the one refused. The message therefore quotes the second
    // spelling, such as kvl-0000-00-0000.
    const [first, second] = [...state.accounts.values()];
    first.accountNumber = 'KVL-0000-00-0000';
    second.accountNumber = number;
    await expect(startDevApi({ state })).rejects.toThrow(
      `Accounts ${first.id} and ${second.id} share the account number ${number}`,
    );
  });
});

describe('local bank API', () => {
  it('answers the health check, also behind a gateway stage', async () => {
    for (const path of ['/api/healthz', '/prod/api/healthz']) {
      const res = await fetch(`${api.url}${path}`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ status: 'ok' });
    }
  });

  it.each([
    ['a body that is not JSON', '{"acceptLatest": tru', 400, 'invalid_json'],
    ['a JSON array', '[1,2]', 400, 'invalid_body'],
    ['an empty body', '', 400, 'invalid_body'],
  ])('answers %s with a 4xx error body and keeps serving', async (_name, body, status, code) => {
    const token = 'dev.test-token';
    // This endpoint answers 401 without a session, so one is put straight into the shared state.
    api.state.sessions.set(token, 'cust_aye');
    const res = await fetch(`${api.url}/api/legal/consents`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({
      code,
      error: expect.any(String),
      message: expect.any(String),
    });

    const again = await fetch(`${api.url}/api/healthz`);
    expect(again.status).toBe(200);
  });

  it('refuses a call that needs a session without one', async () => {
    // The body is valid here, which leaves the absent session as the reason for the refusal.
    const res = await post('/api/legal/consents', '{"acceptLatest":true}');
    expect(res).toEqual({ status: 401, body: expect.objectContaining({ code: 'unauthorized' }) });
  });

  it('tells an unknown endpoint from a wrong method', async () => {
    expect((await fetch(`${api.url}/api/nothing-here`)).status).toBe(404);
    expect((await fetch(`${api.url}/api/healthz`, { method: 'DELETE' })).status).toBe(405);
  });

  it.each([
    ['/prod/api/accounts', '/api/accounts'],
    ['/api/accounts', '/api/accounts'],
    ['/prod/api', '/api'],
    ['/a/b/api/x', '/a/b/api/x'],
    ['/apiary/x', '/apiary/x'],
  ])('strips the stage of %s', (input, expected) => {
    expect(stripStage(input)).toBe(expected);
  });
});

describe('the web build', () => {
  let parent: string;
  let site: RunningDevApi;

  beforeAll(async () => {
    // The build goes one level below the temporary folder, so that files can lie beside it.
    parent = mkdtempSync(path.join(os.tmpdir(), 'kvl-static-'));
    const dist = path.join(parent, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), 'index page');
    writeFileSync(path.join(dist, 'login.html'), 'login page');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'app script');
    // Beside the build, never to be served.
    writeFileSync(path.join(parent, 'dist.html'), 'outside');
    writeFileSync(path.join(parent, 'secret.txt'), 'outside');
    site = await startDevApi({ staticDir: dist });
  });

  afterAll(async () => {
    // The server stops before the folder it reads from is removed.
    await site.close();
    rmSync(parent, { recursive: true, force: true });
  });

  // Sent as written: a fetch client would tidy "/.." and "//" away before they reach the server.
  function rawGet(target: string): Promise<{ status: number; body: string }> {
    const { port } = new URL(site.url);
    return new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, path: target, method: 'GET' }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined before decoding, so a character split between two of them stays whole.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Targets that climb out of the build get the index page, never the text "outside". For
  // "/..%2fsecret.txt" the decoded path normalises to "/secret.txt", which the build lacks. The
  // last two rows cannot become a file name at all and get 404.
  it.each([
    ['/', 200, 'index page'],
    ['/.', 200, 'index page'],
    ['/..', 200, 'index page'],
    ['/%2e', 200, 'index page'],
    ['/%2e%2e', 200, 'index page'],
    ['/../dist.html', 200, 'index page'],
    ['/%2e%2e/secret.txt', 200, 'index page'],
    ['/..%2fsecret.txt', 200, 'index page'],
    ['//', 200, 'index page'],
    ['//evil.example/x', 200, 'index page'],
    ['//..//dist.html', 200, 'index page'],
    ['/login', 200, 'login page'],
    ['/assets/app.js', 200, 'app script'],
    ['/account/abc', 200, 'index page'],
    ['/%00', 404, expect.stringContaining('not_found')],
    ['/%zz', 404, expect.stringContaining('not_found')],
  ])('GET %s answers %i with %p', async (target, status, body) => {
    const answer = await rawGet(target);
    expect(answer).toEqual({ status, body });
  });

  it('answers an unreadable request target with 400', async () => {
    // Without a leading slash the target is parsed as a full URL, and its unclosed bracket makes
    // that fail.
    const answer = await rawGet('http://[bad/x');
    expect(answer.status).toBe(400);
  });
});
