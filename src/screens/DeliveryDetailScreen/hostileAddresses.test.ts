// Addresses and phones come from the store's records: whatever they hold,
// the web map stays the map's directions page and the dialler gets one number.
import { telAddress, webMapAddress } from './outsideAddresses';

describe('hostile addresses for the web map', () => {
  test.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['control characters', 'a\r\n\u0000\u001b[31mb'],
    ['a very long text', 'Road '.repeat(2000)],
    ['another host after a climb', '../../..//evil.example/?q=1#x'],
  ])('%s stays on the map host, in one path segment', (_, address) => {
    // Parsing the result as a URL is the real check: the parser resolves ".." segments and cuts
    // off a query or fragment, so a character left unescaped shows up below as a changed path,
    // search or hash.
    const url = new URL(webMapAddress(address));
    expect(url.origin).toBe('https://www.google.com');
    expect([url.search, url.hash]).toEqual(['?hl=en', '']);
    const [, maps, dir, place, ...rest] = url.pathname.split('/');
    expect([maps, dir, rest]).toEqual(['maps', 'dir', []]);
    // "+" becomes a space before decoding because decodeURIComponent leaves "+" alone. A plus
    // typed in the address was sent as "%2B", so the two cannot be confused.
    expect(decodeURIComponent(place.split('+').join(' '))).toBe(address);
  });
});

describe('hostile phones for the dialler', () => {
  test.each([
    ['a fragment', '0501#23'],
    ['a query', '0501?call=evil'],
    ['a slash and a climb', '+966/../../x'],
    ['a percent sign', '05%0A01'],
    ['a script address', 'javascript:alert(1)'],
    ['control characters', '0501\r\n\u0000'],
    ['another address', '//evil.example'],
    ['a very long text', '5'.repeat(5000)],
  ])('a phone with %s stays one dialler address and reads back as written', (_, phone) => {
    const address = telAddress(phone);
    expect(address.startsWith('tel:')).toBe(true);
    // Any of these characters, left raw, could end the number early or break the address;
    // "0501#23" must come out as "0501%2323".
    expect(address.slice(4)).not.toMatch(/[#?/\s\u0000-\u001f]/);
    const url = new URL(address);
    expect([url.protocol, url.search, url.hash]).toEqual(['tel:', '', '']);
    expect(decodeURIComponent(address.slice(4))).toBe(phone);
  });
});
