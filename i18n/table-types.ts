// Types that tie the Myanmar and Chinese tables to the English key set.
import type en from './en';

export type EnglishTable = typeof en;
export type Namespace = keyof EnglishTable;

/** Keys that only the English table holds; other languages show them in English. */
export const ENGLISH_ONLY_KEYS = [
  'transfer.merchantPayUserIdBlocked',
  'joint.pendingSlipTitle',
  'joint.pendingSlipFooter',
  'joint.pendingStatus',
  'joint.pendingApprovalStamp',
  'joint.totalIfApproved',
] as const;

type EnglishOnlyKey = (typeof ENGLISH_ONLY_KEYS)[number];

/** Every key of the English table, variants included ("login.enableBiometricBody_face"). */
export type TableKey = {
  [NS in Namespace]: `${NS}.${keyof EnglishTable[NS] & string}`;
}[Namespace];

type WithoutPlural<K extends string> = K extends `${infer Base}_${'one' | 'other'}` ? Base : K;

/** A key as callers pass it: a table key, or the bare name of a plural group ("biz.loanPending"). */
export type TranslationKey = TableKey | WithoutPlural<TableKey>;

type EnglishOnlyNames<NS extends string> = EnglishOnlyKey extends infer K
  ? K extends `${NS}.${infer Name}`
    ? Name
    : never
  : never;

/** A complete Myanmar or Chinese table: every English key except the English-only ones. */
export type TranslationTable = {
  [NS in Namespace]: {
    [Name in Exclude<keyof EnglishTable[NS] & string, EnglishOnlyNames<NS>>]: string;
  };
};

/** A table still being translated: any subset of the keys, but no unknown or English-only key. */
export type PartialTable = {
  [NS in Namespace]?: Partial<TranslationTable[NS]>;
};

/** Any of the three tables as the lookup registers it. */
export type TextTable = EnglishTable | TranslationTable | PartialTable;
