/*
 * Pins down the exact text of the map and dialler addresses, then checks that odd input cannot
 * change where they point. The first table compares whole strings, so spaces, commas and the
 * location suffix are fixed to the character. The second parses the result as a URL and decodes it
 * again, which shows both that the page stays the same and that the address survives the trip.
 */
import { telAddress, webMapAddress } from './outsideAddresses';

const MAP = 'https://www.google.com/maps/dir/';

describe('the web map address', () => {
  test.each([
    ['three words', 'King Fahd Road', undefined, `${MAP}King+Fahd+Road?hl=en`],
    ['two spaces in a row', 'Tahlia  Street', undefined, `${MAP}Tahlia++Street?hl=en`],
    ['commas stay as written', 'Hittin, Riyadh 13512', undefined, `${MAP}Hittin,+Riyadh+13512?hl=en`],
    [
      'a store location',
      'King Fahd Road',
      { lat: 24.7114, lng: '46.6744' },
      `${MAP}King+Fahd+Road/@24.7114,46.6744,17z?hl=en`,
    ],
    ['no address', undefined, undefined, `${MAP}?hl=en`],
    ['a null address', null, { lat: 1, lng: 2 }, `${MAP}/@1,2,17z?hl=en`],
  ])('%s', (_, address, location, expected) => {
    expect(webMapAddress(address, location)).toBe(expected);
  });

  // Whatever the address holds, the page stays the map's directions page
  // with the English query, and the address reads back as written.
  test.each([
    ['a fragment', 'Gate 4 #12'],
    ['a query', 'Block 7?evil=1'],
    ['a path climb', '../../../accounts/logout'],
    ['a slash', 'Street 21/3'],
    ['a percent sign', '100% Plaza %2F'],
    ['a plus sign', 'C+ Tower'],
    ['a backslash and quotes', 'a\\b "c" <d>'],
    ['another host', '//evil.example/x'],
    ['line breaks and tabs', 'one\ntwo\tthree'],
    ['Arabic text', 'شارع العليا 2281'],
    ['an emoji', 'Gate 🚪 4 near 🏬'],
    ['a character outside the first plane', 'Block 𠀋 Tower'],
    ['a lone surrogate', 'bad \uD800 text'],
  ])('an address with %s cannot move the page elsewhere', (_, address) => {
    // The location holds hostile text as well, since its type allows strings: "46/../6?" must go
    // out as "46%2F..%2F6%3F" to remain part of one segment.
    const url = new URL(webMapAddress(address, { lat: '24.7#x', lng: '46/../6?' }));
    expect(url.origin).toBe('https://www.google.com');
    expect(url.search).toBe('?hl=en');
    expect(url.hash).toBe('');
    const [, maps, dir, place, at, ...rest] = url.pathname.split('/');
    expect([maps, dir, rest]).toEqual(['maps', 'dir', []]);
    // A lone surrogate has no UTF-8 form, so it is the one case that does not read back as
    // written: U+FFFD takes its place.
    expect(decodeURIComponent(place.split('+').join(' '))).toBe(address.replace('\uD800', '\uFFFD'));
    expect(decodeURIComponent(at)).toBe('@24.7#x,46/../6?,17z');
  });
});

test('a character outside the first plane goes out as its own four UTF-8 bytes', () => {
  expect(webMapAddress('Gate 🚪')).toBe(`${MAP}Gate+%F0%9F%9A%AA?hl=en`);
});

describe('the dialler address', () => {
  test.each([
    ['an international number', '+966501234567', 'tel:+966501234567'],
    ['a local number', '0509876543', 'tel:0509876543'],
    ['separators', '+1 (555) 010-9999', 'tel:+1%20(555)%20010-9999'],
    ['a hash', '*100#', 'tel:*100%23'],
    ['a query and a slash', '123?x=1/2', 'tel:123%3Fx=1%2F2'],
    ['a number value', 12345, 'tel:12345'],
  ])('%s', (_, phone, expected) => {
    // Parentheses and hyphens stay because encodeURIComponent never escapes them, while a space
    // becomes "%20" here and not "+", which in a phone number is the international prefix.
    expect(telAddress(phone)).toBe(expected);
  });
});
