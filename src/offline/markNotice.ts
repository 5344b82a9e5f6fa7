import type { FlashNotice } from '../auth';
import { isolate } from '../components/format/isolate';
import { stripTags } from '../components/format/stripTags';
import type { TFunction } from '../locales';

import type { MarkTarget, SettledCommand } from './outbox';

// Direction controls in an order number would turn the sentence around it.
const plainId = (id: string) => id.replace(/[\u202a-\u202e\u2066-\u2069]/g, '').trim();

/**
 * Names a delivery to the person by its order and its item (one order can
 * hold deliveries from several stores, so the order alone may not say
 * which); whatever of the two is missing is left out, never shown as a
 * placeholder.
 */
export function deliveryName({ order_id, item }: Pick<MarkTarget, 'order_id' | 'item'>, t: TFunction): string {
  const id = plainId(String(order_id ?? ''));
  const name = stripTags(item ?? '').trim();
  if (id !== '' && name !== '') return t('offline:text_order_item', { id, item: isolate(name) });
  if (id !== '') return t('offline:text_order_only', { id });
  if (name !== '') return isolate(name);
  return t('offline:text_a_delivery');
}

/** The store's reason for a refusal as plain text, or our own sentence when it gave none. */
export function refusalReason(message: string, t: TFunction): string {
  const said = stripTags(message).trim();
  return said === '' ? t('offline:text_failed_server') : said;
}

/**
 * One notice for a round of commands sent later: what became of each, in
 * one banner, so no answer replaces another before it is read. A round of
 * one says it in a sentence; a longer one sums up ("Marked delivered: 3,
 * Not marked: 1") and lists each delivery under it.
 */
export function batchNotice(batch: SettledCommand[], t: TFunction): FlashNotice {
  const refused = batch.filter((settled) => settled.outcome.kind === 'refused');
  const type = refused.length > 0 ? 'danger' : 'success';
  if (batch.length === 1) {
    const [{ command, outcome }] = batch;
    const delivery = deliveryName(command, t);
    return outcome.kind === 'refused'
      ? {
          message: t('offline:text_mark_refused_order', { delivery }),
          description: refusalReason(outcome.message, t),
          type,
        }
      : { message: t('offline:text_mark_sent_order', { delivery }), type };
  }
  const marked = batch.length - refused.length;
  const summary = [
    marked > 0 ? t('offline:text_batch_marked', { count: marked }) : '',
    refused.length > 0 ? t('offline:text_batch_refused', { count: refused.length }) : '',
  ].filter((part) => part !== '');
  const lines = batch.map(({ command, outcome }) => {
    const delivery = deliveryName(command, t);
    return outcome.kind === 'refused'
      ? t('offline:text_batch_line_refused', { delivery, reason: isolate(refusalReason(outcome.message, t)) })
      : t('offline:text_batch_line_marked', { delivery });
  });
  return { message: summary.join(t('offline:text_summary_separator')), description: lines.join('\n'), type };
}
