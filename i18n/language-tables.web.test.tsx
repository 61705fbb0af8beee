// The text lookup as the web build has it: English built in, Myanmar and Chinese fetched on demand.
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

type I18nModule = typeof import('@/i18n');
type TablesModule = typeof import('./language-tables.web');

/**
 * One isolated copy of the lookup with the mock and the storage that belong to it. Taken from
 * another module registry, the mock would count no calls and the storage would hold other values.
 */
interface WebLookup {
  module: I18nModule;
  fetchTable: jest.MockedFunction<TablesModule['fetchLanguageTable']>;
  storage: typeof AsyncStorageType;
}

/**
 * Loaded outside the isolated registry: the hooks of a LocaleProvider built on a second React
 * would not work under the test's renderer.
 */
const react = jest.requireActual('react');

/**
 * Takes the default export when there is one, else the module itself, so the storage is reached
 * whichever way its module exports it.
 */
function withDefault<T>(module: T | { default: T }): T {
  return (module as { default?: T }).default ?? (module as T);
}

/** A fresh lookup with the web tables, on a device whose first locale is `device`. */
function loadWebLookup(device: string, failing: string[] = []): WebLookup {
  let loaded: WebLookup | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so each mock has to be registered before the requires further down
    // that load its users.
    jest.doMock('expo-localization', () => ({
      getLocales: () => [{ languageCode: device, languageTag: device }],
    }));
    // Jest runs no dynamic imports: the fetched tables come from a plain require here.
    jest.doMock('./language-tables', () => {
      const web = jest.requireActual<TablesModule>('./language-tables.web');
      const tables: Record<string, () => unknown> = {
        my: () => jest.requireActual('./my').default,
        zh: () => jest.requireActual('./zh').default,
      };
      return {
        ...web,
        fetchLanguageTable: jest.fn(async (code: string) => {
          // Thrown inside an async function, the error becomes a rejected promise, which is also
          // how a failed dynamic import ends.
          if (failing.includes(code)) throw new Error('offline');
          return tables[code]();
        }),
      };
    });
    // One React for the test and the modules under test.
    jest.doMock('react', () => react);
    // Comes from the same registry as the lookup below, so the calls counted on this mock are the
    // lookup's own.
    const tables = require('./language-tables') as { fetchLanguageTable: WebLookup['fetchTable'] };
    loaded = {
      module: require('@/i18n'),
      fetchTable: tables.fetchLanguageTable,
      storage: withDefault(require('@react-native-async-storage/async-storage')),
    };
  });
  // Modules already loaded keep their mocks; this only lets later requires get the real ones
  // again.
  jest.dontMock('expo-localization');
  jest.dontMock('./language-tables');
  jest.dontMock('react');
  // isolateModules runs its callback before it returns, so loaded is set here.
  return loaded!;
}

describe('web text tables', () => {
  it('carries only English, and fetches nothing on an English device', async () => {
    // The mock hands over the whole tag as the language code, so the lookup itself has to bring
    // en-GB down to en.
    const { module, fetchTable } = loadWebLookup('en-GB');
    const i18n = module.default;
    expect(i18n.language).toBe('en');
    expect(i18n.t('tabs.home')).toBe('Home');
    expect(i18n.hasResourceBundle('my', 'translation')).toBe(false);
    expect(i18n.hasResourceBundle('zh', 'translation')).toBe(false);
    expect(fetchTable).not.toHaveBeenCalled();
  });

  it.each([
    ['my-MM', 'my', 'ပင်မ'],
    ['zh-CN', 'zh', '首页'],
  ])(
    'a %s device fetches its table at start: English until it is there',
    async (device, code, home) => {
      const { module, fetchTable } = loadWebLookup(device);
      const i18n = module.default;
      // The language is already the device's while its table is still on the way, so the text
      // below comes from the English fallback until the fetch settles.
      expect(i18n.language).toBe(code);
      expect(fetchTable).toHaveBeenCalledWith(code);
      expect(i18n.t('tabs.home')).toBe('Home');
      await waitFor(() => expect(i18n.t('tabs.home')).toBe(home));
    },
  );

  it('setLocale fetches the chosen table before it switches, and stores the choice', async () => {
    const { module, fetchTable, storage } = loadWebLookup('en');
    const i18n = module.default;
    // The promise covers the fetch and the switch, so the Chinese text is there right after it,
    // with no waitFor.
    await module.setLocale('zh-CN');
    expect(fetchTable).toHaveBeenCalledTimes(1);
    expect(i18n.language).toBe('zh');
    expect(i18n.t('tabs.home')).toBe('首页');
    expect(await storage.getItem(module.LOCALE_STORAGE_KEY)).toBe('zh');
    // Back to English and to Chinese again: the table is fetched once.
    await module.setLocale('en');
    await module.setLocale('zh');
    expect(fetchTable).toHaveBeenCalledTimes(1);
  });

  it('a table that cannot be fetched leaves language and stored choice as they were', async () => {
    const { module, storage } = loadWebLookup('en', ['my']);
    const i18n = module.default;
    // The stored zh differs from both the current en and the refused my, so the last check shows
    // that the failed call neither overwrote nor cleared it.
    await storage.setItem(module.LOCALE_STORAGE_KEY, 'zh');
    await expect(module.setLocale('my')).rejects.toThrow('offline');
    expect(i18n.language).toBe('en');
    expect(i18n.t('tabs.home')).toBe('Home');
    expect(await storage.getItem(module.LOCALE_STORAGE_KEY)).toBe('zh');
  });
});

describe('LocaleProvider on the web', () => {
  // Joins locale, readiness and one text into a single string, such as en|reading|Home, so that
  // one comparison sees all three from the same render.
  function Probe({ module }: { module: I18nModule }) {
    const { locale, ready } = module.useLocale();
    const { t } = useTranslation(undefined, { i18n: module.default });
    return (
      <Text testID="probe">{`${locale}|${ready ? 'ready' : 'reading'}|${t('tabs.home')}`}</Text>
    );
  }

  const shown = () => screen.getByTestId('probe').props.children as string;

  it('is ready only once the stored language has its texts', async () => {
    const { module, storage, fetchTable } = loadWebLookup('en');
    await storage.setItem(module.LOCALE_STORAGE_KEY, 'my');
    render(
      <module.LocaleProvider>
        <Probe module={module} />
      </module.LocaleProvider>,
    );
    // Read right after render, before the stored value can arrive through its promise, so the
    // device's language is still shown and the provider is not ready.
    expect(shown()).toBe('en|reading|Home');
    await waitFor(() => expect(shown()).toBe('my|ready|ပင်မ'));
    expect(fetchTable).toHaveBeenCalledWith('my');
  });

  it('waits for the device language with nothing stored', async () => {
    const { module } = loadWebLookup('zh-Hans');
    render(
      <module.LocaleProvider>
        <Probe module={module} />
      </module.LocaleProvider>,
    );
    // zh-Hans is brought down to zh, and the awaited string holds ready together with the Chinese
    // text.
    await waitFor(() => expect(shown()).toBe('zh|ready|首页'));
  });

  it('starts in the device language when the stored one cannot be fetched', async () => {
    const { module, storage } = loadWebLookup('en', ['zh']);
    await storage.setItem(module.LOCALE_STORAGE_KEY, 'zh');
    render(
      <module.LocaleProvider>
        <Probe module={module} />
      </module.LocaleProvider>,
    );
    // The failed fetch still has to end in ready, otherwise an app waiting for it would never go
    // on.
    await waitFor(() => expect(shown()).toBe('en|ready|Home'));
  });
});
