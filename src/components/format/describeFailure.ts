import { failureKind } from '../../api';
import { i18n, type TFunction } from '../../locales';

import { stripTags } from './stripTags';

/**
 * The sentence a person is shown for a failed request, in the current
 * language. The store's own error message is shown (without markup) since it
 * is written for people; what the phone's network or JSON parser says is
 * not, so those become a sentence of ours.
 */
export function describeFailure(error: unknown, t: TFunction = i18n.t): string {
  switch (failureKind(error)) {
    case 'server': {
      const text = stripTags((error as Error).message).trim();
      return text === '' ? t('offline:text_failed_server') : text;
    }
    case 'timeout':
      return t('common:text_request_timeout');
    case 'badAnswer':
      return t('offline:text_failed_answer');
    case 'offline':
      return t('offline:text_failed_offline');
    case 'network':
      return t('offline:text_failed_network');
    case 'unknown':
      return t('offline:text_failed_unknown');
  }
}
