/*
 * Tests the browser's language choice by putting a stand-alone navigator object in place of the
 * global one for each case.
 */
import { firstDeviceLocale } from './device-locale.web';

describe('firstDeviceLocale on the web', () => {
  // The whole property descriptor is kept, so the restore brings back a getter as well as a plain
  // value.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function browserWith(languages: string[] | undefined, language: string | undefined) {
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
  }

  // With an empty or absent list, language decides: [] and zh-CN give zh.
  it.each([
    [['my-MM', 'en-GB'], 'en-GB', 'my'],
    [['zh-Hant-TW'], 'zh-Hant-TW', 'zh'],
    [['en'], 'en', 'en'],
    [[], 'zh-CN', 'zh'],
    [undefined, 'fr-FR', 'fr'],
    [[], '', null],
    [undefined, undefined, null],
  ])('languages %j and language %j give %p', (languages, language, expected) => {
    browserWith(languages, language);
    expect(firstDeviceLocale()).toBe(expected);
  });
});
