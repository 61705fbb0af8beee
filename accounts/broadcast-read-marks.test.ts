import AsyncStorage from '@react-native-async-storage/async-storage';

import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { startCaptureServer, type CaptureServer } from '@/session/testing/capture-server';

import {
  BROADCAST_READ_IDS_KEY,
  broadcastIdKey,
  loadBroadcastReadIds,
  markBroadcastSeenOnServer,
  parseBroadcastReadIds,
  saveBroadcastReadIds,
} from './broadcast-read-marks';

describe('broadcast read set', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each<[unknown, string]>([
    [12, '12'],
    ['a7', 'a7'],
    [null, ''],
    [undefined, ''],
  ])('the key of %p is %p', (id, key) => {
    expect(broadcastIdKey(id)).toBe(key);
  });

  it.each<[string | null, string[]]>([
    ['["12",15,"",null,{},"12",[1],true]', ['12', '15']],
    ['{"12":true}', []],
    ['not json', []],
    ['', []],
    [null, []],
  ])('%p parses as %j', (text, keys) => {
    expect([...parseBroadcastReadIds(text)]).toEqual(keys);
  });

  it('saves the set as a JSON array and loads it back', async () => {
    await saveBroadcastReadIds(new Set(['12', '15']));
    expect(await AsyncStorage.getItem(BROADCAST_READ_IDS_KEY)).toBe('["12","15"]');
    expect([...(await loadBroadcastReadIds())]).toEqual(['12', '15']);
  });

  it('loads an empty set when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect((await loadBroadcastReadIds()).size).toBe(0);
  });
});

describe('markBroadcastSeenOnServer', () => {
  let server: CaptureServer;
  beforeAll(async () => {
    server = await startCaptureServer();
    setKvlSecurityModuleForTests(null);
  });
  afterAll(async () => {
    delete process.env.EXPO_PUBLIC_API_HOST;
    setKvlSecurityModuleForTests(undefined);
    await server.close();
  });
  beforeEach(() => {
    process.env.EXPO_PUBLIC_API_HOST = new URL(server.url).host;
    server.requests.length = 0;
    server.reply({ status: 200, body: {} });
  });

  it.each<[unknown, string]>([
    [7, '/api/notifications/7/seen'],
    ['a b', '/api/notifications/a%20b/seen'],
  ])('reports %p with PUT %s', async (id, url) => {
    await markBroadcastSeenOnServer(id);
    expect(server.requests).toEqual([expect.objectContaining({ method: 'PUT', url, body: '' })]);
  });

  it('sends nothing for a missing id', async () => {
    await markBroadcastSeenOnServer(undefined);
    expect(server.requests).toHaveLength(0);
  });

  it('finishes quietly on a refusal or no network', async () => {
    server.reply({ status: 500, body: { error: 'boom' } });
    await expect(markBroadcastSeenOnServer(3)).resolves.toBeUndefined();
    process.env.EXPO_PUBLIC_API_HOST = '127.0.0.1:1';
    await expect(markBroadcastSeenOnServer(3)).resolves.toBeUndefined();
  });
});
