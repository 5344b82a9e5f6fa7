/*
 * Checks that count answers of any JSON shape end up as drawable numbers. Each answer goes through
 * statusEntries and then through the drawn cards, and the drawn text and the entries' counts come
 * back together. The property test tries random answers, and the table pins the exact counts for
 * chosen ones.
 */
import { render } from '@testing-library/react-native';
import fc from 'fast-check';

import type { DeliveryStatRecord } from '../../api';
import { fakeAuth, withApp } from '../../auth/testing/renderWithApp';
import { deliveryStatRecord, drawnText, leaksIn } from '../testing/hostileJson';

import DeliveryStats from './DeliveryStats';
import { statusEntries } from './statusEntries';

// Hundreds of drawings: far more than one ordinary test, above all when every suite runs at once.
const PROPERTY_TIMEOUT = 60000;

/** The two counts as the cards show them. */
function drawCounts(answer: unknown): { text: string; counts: unknown[] } {
  const entries = statusEntries(answer as DeliveryStatRecord);
  const view = render(
    withApp(<DeliveryStats list={entries} selectStatus={() => undefined} chosen="pending" />, fakeAuth()),
  );
  // Read before the unmount, which leaves no tree to read. Unmounting here keeps the property's
  // many drawings from piling up within one test.
  const text = drawnText(view.toJSON());
  view.unmount();
  return { text, counts: entries.map((entry) => entry.count) };
}

describe('the statistics cards with any JSON for the counts', () => {
  test(
    'never throw, and each count is a whole number of 0 or more',
    () => {
      fc.assert(
        fc.property(deliveryStatRecord, (answer) => {
          const { text, counts } = drawCounts(answer);
          expect(leaksIn(text, answer)).toBe(false);
          // A count of null fails here too: once an answer has come, even a broken one, "not
          // known" is no longer allowed.
          for (const count of counts) expect(Number.isSafeInteger(count) && (count as number) >= 0).toBe(true);
        }),
        { numRuns: 300 },
      );
    },
    PROPERTY_TIMEOUT,
  );

  // Expected counts are in card order, delivered then pending. The text '20' is read as 20, but
  // [3] is not read as 3 and gives 0.
  test.each([
    ['counts as numbers', { delivered: 20, pending: 25 }, [20, 25]],
    ['counts as digit texts', { delivered: '20', pending: '7' }, [20, 7]],
    ['missing counts', {}, [0, 0]],
    ['counts of the wrong type', { delivered: {}, pending: [3] }, [0, 0]],
    ['counts that are no whole numbers of 0 or more', { delivered: -4, pending: 2.5 }, [0, 0]],
    ['an answer that is not a record', 'busy', [0, 0]],
    ['an answer of null', null, [0, 0]],
  ])('%s show as the counts they stand for', (_name, answer, expected) => {
    expect(drawCounts(answer).counts).toEqual(expected);
  });
});
