// Hermes builds without Intl.PluralRules would otherwise pick the wrong plural form.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('intl-pluralrules');
}

export {};
