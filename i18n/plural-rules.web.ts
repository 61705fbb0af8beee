// Every browser the web build supports has Intl.PluralRules, so the web build carries no polyfill.
export {};
