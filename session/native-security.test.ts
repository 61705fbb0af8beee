/*
 * Checks the wrappers around the native security module when it is absent, when its calls fail and
 * when it answers. Tests choose the module through one setter: an object stands in for it, null
 * means absent, and undefined makes the next use look it up through the mocked platform call. One
 * table of neutral results runs against both the absent and the failing module, so the two must
 * look alike to callers. The chosen module outlives a single call, so a test sets it before using
 * a wrapper and it is reset after each test. The last groups cover the lookup itself and the
 * start-up step that configures pinning and requests an integrity token.
 */
import Constants from 'expo-constants';
import { requireOptionalNativeModule } from 'expo';

import {
  installNativeSecurity,
  isAndroidNativeSecurity,
  nativeClearSensitiveClipboard,
  nativeConfigurePinning,
  nativeCopySensitive,
  nativeDeleteBiometricKey,
  nativeDeleteItem,
  nativeEnrollBiometric,
  nativeGetItem,
  nativeGetOrCreateDeviceId,
  nativeHasBiometricKey,
  nativeIsBiometricAvailable,
  nativePlayIntegrityToken,
  nativeSavePickupSlipToGallery,
  nativeSavePngFileToGallery,
  nativeSetItem,
  nativeSharePickupSlip,
  nativeSignChallenge,
  nativeSignRequest,
  setKvlSecurityModuleForTests,
} from '@/session/native-security';
import { createMemoryKvlSecurity, memorySignature } from '@/session/testing/memory-kvl-security';

// Jest's transform moves these mocks above the imports, so the wrappers already receive them when
// they load. By default the lookup returns null, as on a platform without the module.
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn(() => null) }));
// The flag makes the default import resolve to the inner object. The tests of the start-up step
// later write their settings into its extra field.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const slip = { bankName: 'The Korvel Bank', title: 'Receipt', rowsJson: '[]' };

// [wrapper, call, result without module or on failure]
const NEUTRAL: [string, () => Promise<unknown>, unknown][] = [
  ['nativeGetItem', () => nativeGetItem('kvl_jwt_token'), null],
  ['nativeSetItem', () => nativeSetItem('kvl_jwt_token', 't'), false],
  ['nativeDeleteItem', () => nativeDeleteItem('kvl_jwt_token'), undefined],
  ['nativeIsBiometricAvailable', () => nativeIsBiometricAvailable(), false],
  ['nativeHasBiometricKey', () => nativeHasBiometricKey(), false],
  ['nativeDeleteBiometricKey', () => nativeDeleteBiometricKey(), undefined],
  ['nativeSignRequest', () => nativeSignRequest('GET', '/api/x', '1', ''), null],
  ['nativePlayIntegrityToken', () => nativePlayIntegrityToken(), null],
  ['nativeConfigurePinning', () => nativeConfigurePinning('api.example', ['pin']), undefined],
  ['nativeGetOrCreateDeviceId', () => nativeGetOrCreateDeviceId(), null],
  ['nativeCopySensitive', () => nativeCopySensitive('secret'), false],
  ['nativeClearSensitiveClipboard', () => nativeClearSensitiveClipboard(), undefined],
  ['nativeSavePickupSlipToGallery', () => nativeSavePickupSlipToGallery(slip), null],
  ['nativeSavePngFileToGallery', () => nativeSavePngFileToGallery('/tmp/a.png'), null],
  ['nativeSharePickupSlip', () => nativeSharePickupSlip(slip), false],
];

afterEach(() => {
  // Undefined forgets the injected module and lets the next use look it up again, whereas null
  // would keep it absent.
  setKvlSecurityModuleForTests(undefined);
  // The start-up tests wait on a real timer, which would never fire if fake timers stayed on after
  // the clipboard test.
  jest.useRealTimers();
});

describe('without the module', () => {
  beforeEach(() => setKvlSecurityModuleForTests(null));

  it('reports the module absent', () => {
    expect(isAndroidNativeSecurity()).toBe(false);
  });

  // The table holds functions rather than promises, so a wrapper runs inside its test, after the
  // module has been chosen.
  it.each(NEUTRAL)('%s answers neutrally', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  // These two are kept out of the shared table because they answer null only when the module is
  // absent; with a failing module they reject.
  it('gives no enrolment and no challenge signature', async () => {
    await expect(nativeEnrollBiometric('Log in')).resolves.toBeNull();
    await expect(nativeSignChallenge('c', 'Log in')).resolves.toBeNull();
  });
});

describe('with a module whose every call fails', () => {
  beforeEach(() => {
    // The device id and token are supplied so that a null answer can come only from the failing
    // call and not from missing data.
    const m = createMemoryKvlSecurity({ deviceId: 'x', integrityToken: 'tok' });
    m.failAll = true;
    setKvlSecurityModuleForTests(m);
  });

  // The expected values are the same as without the module, so a caller cannot tell a failure from
  // an absence by the result.
  it.each(NEUTRAL)('%s still answers neutrally', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  // The prompts are the exception to the neutral answers: their callers receive the module's own
  // error and must handle the rejection.
  it('lets the two biometric prompts fail to their callers', async () => {
    await expect(nativeEnrollBiometric('Log in')).rejects.toThrow('enrollBiometric failed');
    await expect(nativeSignChallenge('c', 'Log in')).rejects.toThrow('signChallenge failed');
  });
});

describe('with the module', () => {
  it('passes the module answers through', async () => {
    const m = createMemoryKvlSecurity({ deviceId: 'dev-1', integrityToken: 'pi-token' });
    setKvlSecurityModuleForTests(m);

    expect(isAndroidNativeSecurity()).toBe(true);
    await expect(nativeSetItem('k', 'v')).resolves.toBe(true);
    await expect(nativeGetItem('k')).resolves.toBe('v');
    await nativeDeleteItem('k');
    await expect(nativeGetItem('k')).resolves.toBeNull();
    // The body is omitted here, and the expected signature is made with an empty text, so a
    // missing body has to be signed exactly like an empty one.
    await expect(nativeSignRequest('POST', '/api/a', '10')).resolves.toBe(
      memorySignature('POST', '/api/a', '10', ''),
    );
    await expect(nativePlayIntegrityToken()).resolves.toBe('pi-token');
    await expect(nativeSavePngFileToGallery('/cache/kvl-qr.png')).resolves.toBe(
      'content://media/png/kvl-qr.png',
    );
    await expect(nativeSharePickupSlip(slip)).resolves.toBe(true);
  });

  // A refused write resolves to false instead of rejecting, so a caller that ignores the result
  // would not notice that nothing was stored.
  it('refuses a write the key store does not keep', async () => {
    const m = createMemoryKvlSecurity();
    m.refuseWrites = true;
    setKvlSecurityModuleForTests(m);
    await expect(nativeSetItem('k', 'v')).resolves.toBe(false);
  });

  // Each row replaces one method of a fresh in-memory module with an unusable answer. The number
  // 42 shows that the type is checked as well as emptiness, and the blank id shows that spaces
  // alone do not count as an id.
  it.each([
    [
      'an empty signature',
      { signRequest: async () => '' },
      () => nativeSignRequest('GET', '/', '1', ''),
    ],
    [
      'a non-text signature',
      { signRequest: async () => 42 },
      () => nativeSignRequest('GET', '/', '1', ''),
    ],
    [
      'a blank device id',
      { getOrCreateDeviceId: async () => '   ' },
      () => nativeGetOrCreateDeviceId(),
    ],
    [
      'an empty slip reference',
      { savePickupSlipToGallery: async () => '' },
      () => nativeSavePickupSlipToGallery(slip),
    ],
  ])('turns %s into null', async (_case, override, call) => {
    // The override is spread last so that it wins over the method of the same name.
    setKvlSecurityModuleForTests({ ...createMemoryKvlSecurity(), ...override });
    await expect(call()).resolves.toBeNull();
  });

  it('trims the module device id', async () => {
    setKvlSecurityModuleForTests(createMemoryKvlSecurity({ deviceId: '  dev-7 \n' }));
    await expect(nativeGetOrCreateDeviceId()).resolves.toBe('dev-7');
  });

  it('copies sensitive text for 60 s unless told otherwise', async () => {
    // Fake timers go on before the copy, so that the clearing timer it starts is a fake one. The
    // clock then moves only when the test advances it.
    jest.useFakeTimers({ advanceTimers: false });
    const m = createMemoryKvlSecurity();
    const spy = jest.spyOn(m, 'setSensitiveClipboard');
    setKvlSecurityModuleForTests(m);

    await expect(nativeCopySensitive('KVL-1234')).resolves.toBe(true);
    expect(spy).toHaveBeenLastCalledWith('KVL-1234', 60000);
    // The text is still there after 59999 ms and gone one millisecond later, which pins the
    // default to exactly 60000 ms.
    jest.advanceTimersByTime(59999);
    expect(m.clipboard).toBe('KVL-1234');
    jest.advanceTimersByTime(1);
    expect(m.clipboard).toBeNull();

    await nativeCopySensitive('code', 5000);
    expect(spy).toHaveBeenLastCalledWith('code', 5000);
    // No time is advanced after the second copy, so the empty clipboard comes from the explicit
    // clear and not from the 5000 ms timer.
    await nativeClearSensitiveClipboard();
    expect(m.clipboard).toBeNull();
  });

  it('saves no PNG for an empty path and does not ask the module', async () => {
    const m = createMemoryKvlSecurity();
    setKvlSecurityModuleForTests(m);
    await expect(nativeSavePngFileToGallery('')).resolves.toBeNull();
    // A null result alone could also come from a failed call; the record of calls shows that the
    // empty path was turned away beforehand.
    expect(m.calls).not.toContain('savePngFileToGallery');
  });

  it('asks the module for one integrity token at a time and reuses it', async () => {
    const m = createMemoryKvlSecurity({ integrityToken: 'pi-1' });
    let release!: () => void;
    // The promise runs its callback at once, so the release function is assigned before it is
    // used. Holding the gate shut keeps the first request pending while the second one arrives.
    const gate = new Promise<void>((r) => (release = r));
    // The original is taken before the method is replaced; otherwise the replacement would call
    // itself without end.
    const original = m.requestIntegrityToken;
    m.requestIntegrityToken = async (hash) => {
      await gate;
      return original(hash);
    };
    setKvlSecurityModuleForTests(m);

    const both = Promise.all([nativePlayIntegrityToken(), nativePlayIntegrityToken()]);
    release();
    await expect(both).resolves.toEqual(['pi-1', 'pi-1']);
    await expect(nativePlayIntegrityToken()).resolves.toBe('pi-1');
    // Three calls leave a single request, made with an empty hash: two shared the pending request
    // and the third reused its finished token.
    expect(m.integrityRequests).toEqual(['']);
  });

  // A failure is kept like a token is: the second call answers null without asking the module
  // again. The token from the test before must not show up here, so resetting the module has to
  // drop the remembered result too.
  it('remembers a failed integrity request for the following requests', async () => {
    const m = createMemoryKvlSecurity({ integrityToken: 'pi-1' });
    const request = jest.fn(async () => {
      throw new Error('attestation unavailable');
    });
    m.requestIntegrityToken = request;
    setKvlSecurityModuleForTests(m);

    await expect(nativePlayIntegrityToken()).resolves.toBeNull();
    await expect(nativePlayIntegrityToken()).resolves.toBeNull();
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('module lookup', () => {
  it('happens once, and a missing module stays missing', async () => {
    const lookup = requireOptionalNativeModule as jest.Mock;
    // Clears the recorded calls but keeps the implementation that returns null, so the count below
    // covers this test alone.
    lookup.mockClear();
    setKvlSecurityModuleForTests(undefined);

    await nativeGetItem('a');
    await nativeSignRequest('GET', '/', '1', '');
    expect(isAndroidNativeSecurity()).toBe(false);
    // Three wrappers ran, yet there was one lookup: the null result is remembered as an answer and
    // does not trigger another search.
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith('KvlSecurity');
  });

  it('uses the module the platform gives', async () => {
    const m = createMemoryKvlSecurity();
    // The value serves one lookup only, so it is queued before the first wrapper call; later
    // lookups return null again.
    (requireOptionalNativeModule as jest.Mock).mockReturnValueOnce(m);
    setKvlSecurityModuleForTests(undefined);

    await expect(nativeSetItem('k', 'v')).resolves.toBe(true);
    expect(m.store.get('k')).toBe('v');
  });

  // An error thrown by the lookup stays inside the wrapper, and callers just see the module as
  // absent.
  it('counts a failing lookup as absent', async () => {
    (requireOptionalNativeModule as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no such module');
    });
    setKvlSecurityModuleForTests(undefined);
    expect(isAndroidNativeSecurity()).toBe(false);
  });
});

describe('installNativeSecurity', () => {
  const config = Constants as unknown as { expoConfig: { extra: Record<string, unknown> } };

  // The module and the settings must be in place before the start-up call, which reads them. That
  // call hands back nothing to await, so the zero-delay timer lets pending promise callbacks run
  // before the recorded calls are inspected.
  async function install(kvlSecurity: unknown) {
    const m = createMemoryKvlSecurity({ integrityToken: 'pi' });
    setKvlSecurityModuleForTests(m);
    config.expoConfig.extra = { kvlSecurity };
    installNativeSecurity();
    await new Promise((r) => setTimeout(r, 0));
    return m;
  }

  it('configures the pins of the app configuration and asks for an integrity token', async () => {
    const m = await install({
      pinHost: 'api.korvelbank.example',
      pins: ['sha256/AAA', 'sha256/BBB'],
    });
    expect(m.pinning).toEqual([
      { host: 'api.korvelbank.example', pins: ['sha256/AAA', 'sha256/BBB'] },
    ]);
    expect(m.integrityRequests).toEqual(['']);
  });

  // Pinning needs both a host and at least one pin. The token request does not depend on either,
  // so it is expected once in each of these rows.
  it.each([
    ['an empty pin list', { pinHost: 'api.korvelbank.example', pins: [] }],
    ['an empty host', { pinHost: '', pins: ['sha256/AAA'] }],
    ['no pins at all', { pinHost: 'api.korvelbank.example' }],
    ['no settings', undefined],
  ])('configures nothing with %s but still asks for a token', async (_case, settings) => {
    const m = await install(settings);
    expect(m.pinning).toEqual([]);
    expect(m.integrityRequests).toEqual(['']);
  });

  it('does not fail without the module', () => {
    setKvlSecurityModuleForTests(null);
    // This covers what the call does before it returns: an absent module must not stop the app
    // from starting.
    expect(() => installNativeSecurity()).not.toThrow();
  });
});
