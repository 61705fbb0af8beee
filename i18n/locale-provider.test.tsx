/*
 * Runs the provider against the shared i18n instance and AsyncStorage, covering the first read,
 * later switches and failures of either side. A test sets the device language and the stored entry
 * first, then renders Probe, and usually waits for ready before it acts. Results are read from the
 * rendered text, from the context value kept in `latest`, or straight from i18n and the store.
 * Both i18n and the store outlive a single test, so each needs setting up again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { useEffect } from 'react';
import { Text } from 'react-native';

import i18n, {
  LOCALE_STORAGE_KEY,
  LocaleProvider,
  setLocale,
  useLocale,
  type LocaleCode,
} from '@/i18n';

/**
 * The context value of the last committed render. It lets tests call setLocale and compare
 * function identity, which the rendered text cannot show.
 */
let latest: ReturnType<typeof useLocale> | undefined;

/**
 * Shows the language as the context sees it and as react-i18next sees it, so a disagreement
 * between the two is visible in one string such as "en|reading|en|Transfer request".
 */
function Probe() {
  const value = useLocale();
  const { t, i18n: bound } = useTranslation();
  // Without a dependency list the effect runs after every render, which keeps `latest` current.
  useEffect(() => {
    latest = value;
  });
  return (
    <Text testID="probe">
      {`${value.locale}|${value.ready ? 'ready' : 'reading'}|${bound.language}|${t('joint.pendingSlipTitle')}`}
    </Text>
  );
}

const shown = () => screen.getByTestId('probe').props.children as string;

/**
 * Must run before render, because the provider takes its first state from i18n.language. An
 * undefined entry writes nothing, while an empty string is really stored.
 */
async function startOn(device: LocaleCode, stored?: string) {
  await i18n.changeLanguage(device);
  if (stored !== undefined) await AsyncStorage.setItem(LOCALE_STORAGE_KEY, stored);
}

// Restoring the spies keeps one test's forced failure out of the next. The i18n language is not
// reset here, so tests that depend on it set it themselves.
beforeEach(async () => {
  latest = undefined;
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('LocaleProvider', () => {
  it('shows the device language first, then the stored choice', async () => {
    await startOn('en', 'zh');
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    // Checked with no await after render, so the stored value cannot have arrived yet. The last
    // part stays the same in "zh" because this text is shown in English there too.
    expect(shown()).toBe('en|reading|en|Transfer request');
    await waitFor(() => expect(shown()).toBe('zh|ready|zh|Transfer request'));
    expect(i18n.language).toBe('zh');
  });

  // An empty entry counts as nothing stored, but "xx" is a stored choice: it normalises to "en"
  // and beats the "my" device.
  it.each([
    ['nothing stored', 'my', undefined, 'my'],
    ['an empty entry', 'my', '', 'my'],
    ['a text that is no language', 'my', 'xx', 'en'],
    ['a full tag', 'en', 'my-MM', 'my'],
  ])('%s on a %s device (stored %p) ends in %s', async (_what, device, stored, end) => {
    await startOn(device as LocaleCode, stored);
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await waitFor(() => expect(latest?.ready).toBe(true));
    expect(latest?.locale).toBe(end);
    expect(i18n.language).toBe(end);
  });

  // The provider turns ready after its catch, so a failed read must not leave the screens waiting.
  it('keeps the device language when the store cannot be read', async () => {
    await startOn('my');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await waitFor(() => expect(shown()).toBe('my|ready|my|Transfer request'));
  });

  it('still switches when unmounted before the read completes', async () => {
    await startOn('en');
    // Holds the resolver of the pending read, so the test decides when the store answers.
    let answer: (value: string | null) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    view.unmount();
    // Unmounting stops the state updates, not the switch itself, so i18n still moves to "zh".
    await act(async () => answer('zh'));
    expect(i18n.language).toBe('zh');
  });

  it('follows a switch made outside the provider', async () => {
    await startOn('en');
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await waitFor(() => expect(latest?.ready).toBe(true));
    // Goes past setLocale, so the provider can learn of it just through its languageChanged
    // listener.
    await act(() => i18n.changeLanguage('my'));
    expect(latest?.locale).toBe('my');
  });
});

describe('setLocale from the context', () => {
  // Waiting for ready lets the first read finish, so it cannot compete with the switch a test
  // makes next.
  async function mounted() {
    await startOn('en');
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await waitFor(() => expect(latest?.ready).toBe(true));
    return latest!;
  }

  it('switches to and stores the normalised code, with one operation for the provider life', async () => {
    const first = await mounted();
    await act(() => first.setLocale('zh-CN'));
    expect(latest?.locale).toBe('zh');
    expect(i18n.language).toBe('zh');
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('zh');
    // A stable function lets consumers list it as an effect dependency without running again on
    // each switch.
    expect(latest?.setLocale).toBe(first.setLocale);
    expect(latest?.labels).toEqual({ en: 'English', my: 'မြန်မာ', zh: '中文' });
    expect(latest?.supported).toEqual(['en', 'my', 'zh']);
  });

  it('keeps the switch when the store cannot be written', async () => {
    const value = await mounted();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(() => value.setLocale('my'));
    expect(latest?.locale).toBe('my');
    // Null because the store was cleared before the test and startOn wrote no entry; the failed
    // write rejects nothing to the caller.
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBeNull();
  });

  it('rejects and changes nothing when the switch fails', async () => {
    const value = await mounted();
    // Written past setLocale, so that a stray write of "zh" after the failed switch would show as
    // a changed entry.
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('switch'));
    await act(async () => {
      await expect(value.setLocale('zh')).rejects.toThrow('switch');
    });
    expect(latest?.locale).toBe('en');
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
  });
});

describe('setLocale outside the screen tree', () => {
  it('switches the lookup and stores the code for the next start', async () => {
    await i18n.changeLanguage('en');
    // "Burmese" is lower-cased and matched by its prefix, so the code "my" is stored, not the text
    // passed in.
    await setLocale('Burmese');
    expect(i18n.language).toBe('my');
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('my');
  });
});

describe('useLocale', () => {
  it('fails outside its provider', () => {
    // React reports an error thrown during render through console.error; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useLocale())).toThrow(
      'useLocale must be used within LocaleProvider',
    );
  });
});
