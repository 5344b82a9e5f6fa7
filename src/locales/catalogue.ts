import type { en } from './en';

/** The shape every language's catalogue has: the English keys, each with a text. */
export type Catalogue = {
  readonly [Namespace in keyof typeof en]: { readonly [Key in keyof (typeof en)[Namespace]]: string };
};

export type Namespace = keyof Catalogue;

/** Every namespace, "common" first: texts are looked up as "namespace:key" in any of them. */
export const NAMESPACES = [
  'common',
  'login',
  'home',
  'notification',
  'tabbar',
  'account',
  'account_detail',
  'delivery_detail',
  'inputs',
  'offline',
] as const;

// Fails to compile when the list above and the catalogue disagree. Nothing
// reads it: the type check is its use, so the dead-code check leaves it be.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/** @public */
export const NAMESPACES_MATCH_CATALOGUE: Same<(typeof NAMESPACES)[number], Namespace> = true;

/** A key as screens write it: namespace, colon, key. */
export type TranslationKey = { [N in Namespace]: `${N}:${Extract<keyof Catalogue[N], string>}` }[Namespace];
