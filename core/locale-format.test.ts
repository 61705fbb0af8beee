import {
  dateTimeFormat,
  formatShortDate,
  prepareShortDates,
  shortDateLocale,
} from './locale-format';
import { shortCardDate } from '@/accounts/account-card-model';

describe('short dates', () => {
  const dates = [
    new Date(Date.UTC(2027, 6, 1, 12)),
    new Date(Date.UTC(2026, 11, 28, 12)),
    new Date(Date.UTC(2030, 0, 9, 12)),
    new Date(Date.UTC(2026, 7, 31, 20)),
  ];

  it.each([
    ['en', 'Jul 1, 2027'],
    ['my', '၂၀၂၇ ဇူ ၁'],
    ['zh', '2027年7月1日'],
  ])('in %s are written in the form of the language', (language, text) => {
    expect(
      formatShortDate(dates[0], shortDateLocale(language), { year: true, timeZone: 'UTC' }),
    ).toBe(text);
  });

  describe('on a platform without Myanmar date data', () => {
    // Written with the platform's own data first, then without it.
    const withData = (year: boolean, timeZone?: string, format = formatShortDate) =>
      dates.map((d) => format(d, 'my-MM', { year, timeZone }));
    // A fresh copy of the module asks the mocked platform, not the answer it keeps from before.
    const freshFormat = (): typeof formatShortDate => {
      let format: typeof formatShortDate = formatShortDate;
      jest.isolateModules(() => {
        format = (require('./locale-format') as typeof import('./locale-format')).formatShortDate;
      });
      return format;
    };
    let expected: Record<string, string[]>;
    beforeAll(() => {
      expected = {
        utcYear: withData(true, 'UTC'),
        utcDay: withData(false, 'UTC'),
        yangon: withData(true, 'Asia/Yangon'),
      };
    });
    beforeEach(() => {
      jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
    });
    afterEach(() => jest.restoreAllMocks());

    it('writes Myanmar dates as the Myanmar data would', () => {
      const format = freshFormat();
      expect(withData(true, 'UTC', format)).toEqual(expected.utcYear);
      expect(withData(false, 'UTC', format)).toEqual(expected.utcDay);
      // 20:00 UTC on 31 August is already 1 September in Yangon.
      expect(withData(true, 'Asia/Yangon', format)).toEqual(expected.yangon);
      expect(expected.yangon[3]).toBe('၂၀၂၆ စက် ၁');
    });

    it('leaves the other languages to the platform', () => {
      expect(freshFormat()(dates[0], 'en-GB', { timeZone: 'UTC' })).toBe('1 Jul');
    });
  });
});

describe('date formats', () => {
  it('are made once per locale and options, and a different option gets its own', () => {
    const short = dateTimeFormat('en-GB', { day: 'numeric', month: 'short', timeZone: 'UTC' });
    expect(dateTimeFormat('en-GB', { day: 'numeric', month: 'short', timeZone: 'UTC' })).toBe(
      short,
    );
    const withYear = dateTimeFormat('en-GB', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    });
    expect(withYear).not.toBe(short);
    expect(dateTimeFormat('zh-CN', { day: 'numeric', month: 'short', timeZone: 'UTC' })).not.toBe(
      short,
    );
    const day = new Date(Date.UTC(2027, 6, 1, 12));
    expect([short.format(day), withYear.format(day)]).toEqual(['1 Jul', '1 Jul 2027']);
  });

  it('throw for a locale the platform cannot read, every time, as the constructor does', () => {
    expect(() => dateTimeFormat('not a locale!')).toThrow(RangeError);
    expect(() => dateTimeFormat('not a locale!')).toThrow(RangeError);
  });
});

describe('preparing the short dates', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['en', 'my', 'zh'])(
    'in %s leaves no format for a card or a row to make when it is drawn',
    (language) => {
      prepareShortDates(language);
      const made = jest.spyOn(Intl, 'DateTimeFormat');
      expect(shortCardDate('2027-07-01T12:00:00Z', language)).not.toBe('');
      formatShortDate(new Date(), shortDateLocale(language));
      expect(made).not.toHaveBeenCalled();
    },
  );
});
