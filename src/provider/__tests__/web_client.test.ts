// Pieces of the web service client: the query string and the Set-Cookie
// values as React Native hands them over.
import { retryDelay, serializeParams, splitSetCookie } from '../web_client';

test.each([
  [{ search: '', 'language[]': [1], v3: 1 }, 'search=&language[]=1&v3=1'],
  [{ 'language[]': [1, 3], 'subject[]': [2] }, 'language[]=1&language[]=3&subject[]=2'],
  [{ search: 'a b&c=d/é' }, 'search=a%20b%26c%3Dd%2F%C3%A9'],
  [{ room: undefined, lang: 2, x: null }, 'lang=2'],
  [{ 'subject[]': [] }, ''],
])('query string of %p', (params, expected) => {
  expect(serializeParams(params)).toBe(expected);
});

test.each([
  [undefined, []],
  [
    ['sid=a; Path=/', 'b=2'],
    ['sid=a; Path=/', 'b=2'],
  ],
  // Joined by the platform, with a comma inside an Expires date.
  [
    'sid=abc; Path=/; HttpOnly, pref=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Path=/',
    ['sid=abc; Path=/; HttpOnly', 'pref=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Path=/'],
  ],
  [
    ['a=1, b=2', 'c=3'],
    ['a=1', 'b=2', 'c=3'],
  ],
])('Set-Cookie %p', (header, expected) => {
  expect(splitSetCookie(header)).toEqual(expected);
});

test('retry waits: 1 to 5 s, then 5 s', () => {
  expect([1, 2, 3, 4, 5, 6, 50, 100].map(retryDelay)).toEqual([
    1000, 2000, 3000, 4000, 5000, 5000, 5000, 5000,
  ]);
});
