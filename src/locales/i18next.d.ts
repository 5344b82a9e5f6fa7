// Types every `t` call against the English catalogue, so a misspelled key or
// a missing placeholder value fails to compile. Listing all namespaces as the
// default lets "home:text_user" be written from any component, while a bare
// key still means one of "common"'s, as it does at run time.
import 'i18next';

import type { NAMESPACES } from './catalogue';
import type { en } from './en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: typeof NAMESPACES;
    resources: typeof en;
  }
}
