/*
 * Pins down how an address is classified and what follows from that for navigations and for loads
 * the app asks for. The table covers webAddressOf alone; the later tests pass recording callbacks
 * to admitsNavigation and addressToLoad, so they check both the answer and which addresses reached
 * the callback.
 */
import { addressToLoad, admitsNavigation, webAddressOf } from './web_address';

describe('the web address rule', () => {
  test.each([
    ['https://campus.example.edu/a?b=1#c', { kind: 'web', url: 'https://campus.example.edu/a?b=1#c' }],
    ['http://127.0.0.1:8080/', { kind: 'web', url: 'http://127.0.0.1:8080/' }],
    ['HTTPS://Campus.example.edu/', { kind: 'web', url: 'https://Campus.example.edu/' }],
    ['  \n https://campus.example.edu/ \t', { kind: 'web', url: 'https://campus.example.edu/' }],
    ['https:\\\\campus.example.edu\\x', { kind: 'web', url: 'https:\\\\campus.example.edu\\x' }],
    ['about:blank', { kind: 'blank' }],
    ['ABOUT:BLANK', { kind: 'blank' }],
    ['about:srcdoc', { kind: 'other' }],
    ['javascript:alert(1)', { kind: 'other' }],
    ['  JavaScript:alert(1)', { kind: 'other' }],
    ['java\tscript:alert(1)', { kind: 'other' }],
    ['\u0000javascript:alert(1)', { kind: 'other' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'other' }],
    ['file:///etc/passwd', { kind: 'other' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'other' }],
    ['tel:10086', { kind: 'other' }],
    ['/ui/page/root_page', { kind: 'other' }],
    ['campus.example.edu/a', { kind: 'other' }],
    ['https://', { kind: 'other' }],
    ['http:campus.example.edu', { kind: 'other' }],
    ['', { kind: 'other' }],
  ])('%j is %j', (address, expected) => {
    expect(webAddressOf(address)).toEqual(expected);
  });

  test('a navigation to a web address is the page decision; any other is handed to the page and never loaded', () => {
    const asked: string[] = [];
    const decide = (allow: boolean) => (request: { url: string }) => {
      asked.push(request.url);
      return allow;
    };
    expect(admitsNavigation({ url: 'https://a.example/' }, decide(true))).toBe(true);
    expect(admitsNavigation({ url: 'https://a.example/' }, decide(false))).toBe(false);
    // Without a callback a web address is allowed.
    expect(admitsNavigation({ url: 'https://a.example/' })).toBe(true);
    expect(admitsNavigation({ url: 'tel:10086' }, decide(true))).toBe(false);
    expect(admitsNavigation({ url: ' javascript:alert(1)' }, decide(true))).toBe(false);
    // The empty state goes on even though this callback would refuse, because the callback is not
    // consulted.
    expect(admitsNavigation({ url: 'about:blank' }, decide(false))).toBe(true);
    // Requests arrive unchanged, hence the leading space in the last entry, and "about:blank" is
    // missing from the list.
    expect(asked).toEqual(['https://a.example/', 'https://a.example/', 'tel:10086', ' javascript:alert(1)']);
  });

  test('an address to load comes back cleaned, or not at all', () => {
    const handed: string[] = [];
    // The comma expression records the address and then returns true; addressToLoad ignores that
    // answer for an address it will not load.
    const decide = (request: { url: string }) => (handed.push(request.url), true);
    expect(addressToLoad(' HTTP://a.example/x ', decide)).toBe('http://a.example/x');
    expect(addressToLoad('about:blank', decide)).toBe('about:blank');
    expect(addressToLoad('javascript:document.title=1', decide)).toBeUndefined();
    expect(addressToLoad('mailto:a@b.example')).toBeUndefined();
    // The web address and the empty state were returned without asking, and the mailto call had no
    // callback.
    expect(handed).toEqual(['javascript:document.title=1']);
  });
});
