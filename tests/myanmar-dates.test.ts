// Calendar dates in Myanmar where the platform has no Myanmar date data (the web build's Chromium
// on Debian has none): every screen writes them in the Myanmar form, never in English.

type Modules = {
  profile: typeof import('@/profile/profile-rules');
  business: typeof import('@/business/business-tab-rules');
  notifications: typeof import('@/profile/notification-rules');
};

// What such a platform does: a Myanmar locale falls back to the default one, en-US.
function withoutMyanmarData(): Modules {
  const Real = Intl.DateTimeFormat;
  const noMyanmar = (locales?: string | readonly string[]) =>
    ([] as string[])
      .concat(locales ?? [])
      .map((l) => (l.toLowerCase().startsWith('my') ? 'en-US' : l));
  const Fallback = Object.assign(
    (locales?: string | string[], options?: Intl.DateTimeFormatOptions) =>
      new Real(noMyanmar(locales), options),
    {
      supportedLocalesOf: (locales: string | string[]) =>
        Real.supportedLocalesOf(locales).filter((l) => !l.toLowerCase().startsWith('my')),
    },
  );
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(Fallback as unknown as typeof Real);
  Intl.DateTimeFormat.supportedLocalesOf =
    Fallback.supportedLocalesOf as typeof Real.supportedLocalesOf;
  jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (
    this: Date,
    locales,
    options,
  ) {
    return new Real(noMyanmar(locales as string | string[] | undefined), options).format(this);
  });
  // Fresh copies of the modules, so that they ask the mocked platform rather than a cached answer.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      profile: require('@/profile/profile-rules'),
      business: require('@/business/business-tab-rules'),
      notifications: require('@/profile/notification-rules'),
    };
  });
  return modules!;
}

afterEach(() => jest.restoreAllMocks());

const NOON_15_JAN = '2026-01-15T12:00:00.000Z';
const t = (key: string) => key;

describe('dates in Myanmar on a platform without Myanmar date data', () => {
  it.each<[string, (m: Modules, language: string) => string | null]>([
    ['Profile: KYC verified on, member since', (m, l) => m.profile.fmtDate(NOON_15_JAN, l)],
    ['Business tab: submitted on', (m, l) => m.business.formatSubmittedDate(NOON_15_JAN, l)],
    [
      'inbox: a notice a week old or more',
      (m, l) => m.notifications.formatRelative(NOON_15_JAN, t, l, Date.parse('2026-02-20T12:00Z')),
    ],
  ])('%s', (_where, write) => {
    const modules = withoutMyanmarData();
    expect(write(modules, 'my')).toBe('၂၀၂၆ ဇန် ၁၅');
    // The other languages keep the platform's own form.
    expect(write(modules, 'en')).toBe('15 Jan 2026');
    expect(write(modules, 'zh')).toBe('2026年1月15日');
  });
});
