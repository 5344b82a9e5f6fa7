/*
 * Checks the wording of the notices built from settled commands, using the app's real
 * translations. Small builders make marked and refused commands, which go through `batchNotice`;
 * `deliveryName` is also tested alone because the notices build on it. The language is shared
 * state, so it is set back to English after each test.
 */
import { i18n } from '../locales';

import { batchNotice, deliveryName } from './markNotice';
import type { SettledCommand } from './outbox';

const t = i18n.t;
/**
 * Invisible Unicode marks that isolate the direction of the text between them. They are written as
 * escapes so that a missing one shows up in the expected strings.
 */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * The order number doubles as the delivery id here, since the notices name a delivery only by
 * order and item.
 */
const settled = (order_id: string, item: string | undefined, outcome: SettledCommand['outcome']): SettledCommand => ({
  command: { delivery_id: order_id, order_id, item, queued_at: 0 },
  outcome,
});
const marked = (id: string, item?: string) => settled(id, item, { kind: 'delivered' });
const refused = (id: string, item: string | undefined, message: string) =>
  settled(id, item, { kind: 'refused', message, sessionEnded: false });

afterEach(() => i18n.changeLanguage('en'));

describe('naming a delivery in a notice', () => {
  test.each([
    ['the order and its item', { order_id: '10458', item: 'Saffron' }, `Order #10458 · ${FSI}Saffron${PDI}`],
    ['the order alone', { order_id: '10458', item: '' }, 'Order #10458'],
    ['the item alone', { order_id: '', item: 'Saffron' }, `${FSI}Saffron${PDI}`],
    ['neither: never a raw placeholder', { order_id: '', item: undefined }, 'A delivery'],
    [
      'markup in the item is text',
      { order_id: '7', item: '<b>Tea</b> &amp; cups' },
      `Order #7 · ${FSI}Tea & cups${PDI}`,
    ],
    [
      'a direction override in store text stays inside it',
      { order_id: '7\u202e', item: 'Tea\u202eabc' },
      `Order #7 · ${FSI}Teaabc${PDI}`,
    ],
  ])('%s', (_name, target, name) => {
    expect(deliveryName(target, t)).toBe(name);
    // Catches a translation whose placeholder was not filled in, which would show the person raw
    // braces.
    expect(deliveryName(target, t)).not.toMatch(/\{\{|\}\}/);
  });
});

describe('one notice for a round of commands sent later', () => {
  test('one command says what became of it in a sentence', () => {
    expect(batchNotice([marked('10458', 'Saffron')], t)).toEqual({
      message: `Order #10458 · ${FSI}Saffron${PDI} was marked delivered`,
      type: 'success',
    });
    expect(batchNotice([refused('10459', undefined, '<p>Order cancelled</p>')], t)).toEqual({
      message: 'Order #10459 was not marked delivered',
      description: 'Order cancelled',
      type: 'danger',
    });
  });

  test('several sum up, and name each order and item, with the store reason for a refusal', () => {
    // One refusal among four gives 4 - 1 = 3 marked and turns the whole notice to danger. Order 3
    // has an empty message, so its line falls back to the app's own sentence.
    const notice = batchNotice(
      [marked('1', 'Tea'), marked('2', 'Rice'), refused('3', 'Dates', ''), marked('4', 'Honey')],
      t,
    );
    expect(notice.type).toBe('danger');
    expect(notice.message).toBe('Marked delivered: 3, Not marked: 1');
    expect(notice.description?.split('\n')).toEqual([
      `Order #1 · ${FSI}Tea${PDI}: marked delivered`,
      `Order #2 · ${FSI}Rice${PDI}: marked delivered`,
      `Order #3 · ${FSI}Dates${PDI}: not marked. ${FSI}The store could not do this. Please try again.${PDI}`,
      `Order #4 · ${FSI}Honey${PDI}: marked delivered`,
    ]);
  });

  test('in Arabic the summary joins with the Arabic comma', async () => {
    await i18n.changeLanguage('ar');
    // The same `t` now answers in Arabic. The separator comes from the translations too, so the
    // comma changes with the words.
    const notice = batchNotice([marked('1'), refused('2', undefined, 'x')], t);
    expect(notice.message).toBe('تم تسليمها: 1، لم تُسجَّل: 1');
  });
});
