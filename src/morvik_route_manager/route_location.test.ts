/*
 * Checks that building and parsing a location undo each other for awkward values, and pins the
 * written form and the lenient reading of typed addresses.
 */
import { buildLocation, parseLocation } from './route_location';

describe('route locations', () => {
  it.each([
    ['Chinese and blanks', '通知 公告 详情'],
    ['an address with its own query', 'https://host.example/a?b=1&c=d#frag'],
    ['plus and percent', 'a+b%20c%'],
    ['reserved characters', "?=&#/:;,@!'()*~"],
    ['leading and trailing blanks', '  x  '],
  ])('round-trips %s', (_, value) => {
    const location = buildLocation('/p', { v: value, second: 'after' });
    expect(location).not.toMatch(/[ #]/);
    // The second parameter shows that an "&" or "=" inside the first value did not split the query
    // early.
    expect(parseLocation(location)).toEqual({ path: '/p', query: { v: value, second: 'after' } });
  });

  it('writes blanks as "+" and keys with nothing or "" bare, in the given order', () => {
    expect(buildLocation('/p', { b: 'x y', a: null, c: '', d: undefined })).toBe('/p?b=x+y&a&c&d');
    // Null and "" share the bare form, so a, written from null, comes back as "".
    expect(parseLocation('/p?b=x+y&a&c').query).toEqual({ b: 'x y', a: '', c: '' });
  });

  it('leaves a path without parameters as it is', () => {
    expect(buildLocation('/ui/page/root_page')).toBe('/ui/page/root_page');
    expect(buildLocation('/ui/page/root_page', {})).toBe('/ui/page/root_page');
  });

  it('reads typed addresses leniently: fragment dropped, first of a repeated key, malformed escapes kept', () => {
    // decodeURIComponent throws on %E4%zz, so that value stays as written.
    expect(parseLocation('/p?a=1&a=2&bad=%E4%zz#top')).toEqual({ path: '/p', query: { a: '1', bad: '%E4%zz' } });
    expect(parseLocation('')).toEqual({ path: '/', query: {} });
  });
});
