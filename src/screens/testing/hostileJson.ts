// Test helpers: arbitrary JSON in place of the store's records, for property
// tests of the screens and rows that draw them. Every known field may be
// missing, null, of the wrong type, nested nulls, a huge or right-to-left
// text, a number written as a text or a text that looks like a number.
import fc from 'fast-check';
import type { ReactTestRendererJSON } from 'react-test-renderer';

const TEXTS = [
  '',
  ' ',
  '0',
  '0.00',
  '-1',
  '12.5',
  '1e309',
  'NaN',
  'true',
  '#',
  ' item ',
  '#1 item #2 item 3',
  '<b>bold</b> <script>x()</script>',
  'شارع العليا، الرياض',
  '\u202Eevil\u202C',
  '\u0000\u001b[31m',
  'x'.repeat(20000),
  'ع'.repeat(20000),
  '😀'.repeat(500),
  'bad \uD800 half',
  'https://evil.example/x?y#z',
  'javascript:alert(1)',
  '2021-02-30T25:61:00',
  'USD',
  'XXXX',
] as const;

/** Texts that break things: empty, numeric-looking, marked up, right to left, huge. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(fc.constantFrom(...TEXTS), fc.string({ maxLength: 40 }));

export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 0.1, 1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, 1.7976931348623157e308, 5e-324),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** Any JSON value, nested a few levels, with hostile leaves. */
export const hostileJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    hostileNumber,
    hostileText,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.oneof(hostileText, fc.constantFrom('name', 'text', 'lat', 'lng', '__proto__')), tie('value'), {
      maxKeys: 3,
    }),
  ),
})).value;

/** One field: missing, or any JSON value, or (often) a value of the expected shape. */
function field<T>(usual: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(usual, hostileJson);
}

type Shape = Record<string, fc.Arbitrary<unknown>>;

/** A record of the given fields, each of which may be left out or be anything. */
export function hostileRecord(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(Object.entries(shape).map(([key, usual]) => [key, field(usual)]));
  return fc.record(fields, { requiredKeys: [] });
}

/** A list whose entries are mostly of the given shape and sometimes anything (null included). */
function listOf(entry: fc.Arbitrary<unknown>, maxLength: number): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof({ weight: 3, arbitrary: entry }, { weight: 1, arbitrary: hostileJson }), { maxLength });
}

/** A record where the server might instead have sent any JSON at all. */
export function recordOrAnything(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: hostileRecord(shape) }, { weight: 1, arbitrary: hostileJson });
}

const id = fc.oneof(fc.nat(), fc.nat().map(String), hostileText);
const amount = fc.oneof(hostileNumber, hostileNumber.map(String), hostileText);
const latLng = fc.oneof(
  fc.double({ min: -90, max: 90, noNaN: true }),
  fc.double({ min: -90, max: 90, noNaN: true }).map(String),
  hostileText,
);

export const deliveryRecord = recordOrAnything({
  delivery_id: id,
  order_id: id,
  delivery_status: fc.oneof(fc.constantFrom('pending', 'delivered'), hostileText),
  payment_remaining: amount,
  currency: fc.oneof(fc.constantFrom('USD', 'SAR', 'EUR'), hostileText),
  payment_method: hostileText,
  item: hostileRecord({ name: hostileText }),
  items: listOf(hostileRecord({ quantity: fc.oneof(hostileNumber, hostileText), name: hostileText }), 3),
  delivered_on: fc.oneof(fc.constantFrom('2024-05-01 10:20:00', '2024-05-01T10:20:00Z'), hostileText),
  customer: hostileRecord({
    name: hostileText,
    phone: fc.oneof(hostileText, hostileNumber),
    address_singleline: hostileText,
  }),
  shipping_address: hostileRecord({ address_1: hostileText }),
  store: hostileRecord({
    name: hostileText,
    address: hostileRecord({ street_1: hostileText }),
    address_coordinate: hostileRecord({ store_lat: latLng, store_lng: latLng }),
  }),
});

export const notificationRecord = recordOrAnything({
  ID: id,
  message: fc.oneof(fc.constant('New delivery assigned for order #10350 item Blue mug'), hostileText),
  message_type: fc.oneof(fc.constantFrom('delivery_boy_assign', 'delivery_complete'), hostileText),
  created: fc.oneof(fc.constant('2024-05-01 10:20:00'), hostileText),
});

export const userRecord = recordOrAnything({
  ID: id,
  roles: fc.oneof(fc.constant(['wcfm_delivery_boy']), fc.constant({ 1: 'wcfm_delivery_boy' }), hostileJson),
  display_name: hostileText,
  user_email: hostileText,
  first_name: hostileText,
  last_name: hostileText,
  avatar: fc.oneof(fc.constant('https://example.com/a.png'), hostileText),
});

export const deliveryStatRecord = recordOrAnything({
  pending: fc.oneof(fc.nat(), hostileNumber, hostileText),
  delivered: fc.oneof(fc.nat(), hostileNumber, hostileText),
});

const point = hostileRecord({ lat: latLng, lng: latLng });
const step = hostileRecord({
  start_location: point,
  end_location: point,
  html_instructions: fc.oneof(fc.constant('Turn <b>left</b> onto <div>King Fahd Rd</div>'), hostileText),
  maneuver: fc.oneof(fc.constantFrom('turn-left', 'turn-right', 'roundabout-left'), hostileText),
});
const leg = hostileRecord({
  distance: hostileRecord({ text: hostileText }),
  duration: hostileRecord({ text: hostileText }),
  start_location: point,
  end_location: point,
  start_address: hostileText,
  end_address: hostileText,
  steps: listOf(step, 4),
});

export const directionsResponse = recordOrAnything({
  status: fc.oneof(fc.constant('OK'), hostileText),
  routes: listOf(hostileRecord({ legs: listOf(leg, 2) }), 2),
});

/** Texts a screen must never show, whatever it was given: a field drawn as is that was not a text. */
export const LEAKS = /\[object Object\]|\bNaN\b|\bundefined\b|Invalid Date/;

type Drawn = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every text in a drawn tree (`toJSON()` of a render), joined, for checking against `LEAKS`. */
export function drawnText(tree: Drawn): string {
  if (tree === null) return '';
  if (typeof tree === 'string') return tree;
  if (Array.isArray(tree)) return tree.map(drawnText).join('\n');
  const label = typeof tree.props.accessibilityLabel === 'string' ? [tree.props.accessibilityLabel] : [];
  return [...label, ...(tree.children ?? []).map(drawnText)].join('\n');
}

/** Keeps a drawn text check from matching what the record itself held. */
export function leaksIn(text: string, given: unknown): boolean {
  const input = JSON.stringify(given) ?? '';
  return LEAKS.test(text) && !LEAKS.test(input);
}
