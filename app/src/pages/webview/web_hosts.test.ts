/*
 * Checks which origins may receive the token, which address the route arguments lead to and what
 * the token script leaves in the page. The address checks compare plain return values, while the
 * script is run in the test's own window and so needs a DOM with local storage.
 */
import { describe, expect, it } from 'vitest';
import { articlePage, authTokenScript, isWebAddress, ownOrigins } from './web_hosts.ts';
import { chooseAddress } from './web_page.tsx';

describe('ownOrigins', () => {
  it.each([
    {
      name: 'an https service and its article host',
      given: ['https://api.kovani.cn', 'https://www.kovani.cn/trends_detail.html'],
      origins: ['https://api.kovani.cn', 'https://www.kovani.cn'],
    },
    { name: 'one host named twice', given: ['https://kovani.cn', 'https://kovani.cn/trends_detail.html'], origins: ['https://kovani.cn'] },
    {
      name: 'the local stand-in over http',
      given: ['http://127.0.0.1:8080', 'http://localhost:5173/trends_detail.html'],
      origins: ['http://127.0.0.1:8080', 'http://localhost:5173'],
    },
    { name: 'a remote host over plain http', given: ['http://kovani.cn'], origins: [] },
    { name: 'not a web address', given: ['javascript:alert(1)', 'file:///etc/passwd', ''], origins: [] },
  ])('$name', ({ given, origins }) => {
    expect(ownOrigins(given)).toEqual(origins);
  });
});

describe('chooseAddress', () => {
  // Article addresses are built from `articlePage`, so these cases hold whichever article page is
  // configured.
  it.each([
    {
      name: '"isthird" 1 opens the address unchanged',
      args: { isthird: 1, url: 'https://shop.example/a?b=1&c=2' },
      address: 'https://shop.example/a?b=1&c=2',
    },
    { name: '"isthird" 0 opens the article for the id', args: { isthird: 0, id: 15 }, address: `${articlePage}?id=15` },
    { name: 'an absent "isthird" opens the article', args: { id: 7 }, address: `${articlePage}?id=7` },
    { name: 'an absent id is written as null', args: {}, address: `${articlePage}?id=null` },
    { name: 'an id with an ampersand stays one parameter', args: { id: '1&token=x' }, address: `${articlePage}?id=1%26token%3Dx` },
    { name: 'a javascript address is refused', args: { isthird: 1, url: 'javascript:alert(1)' }, address: null },
    { name: 'a missing address is refused', args: { isthird: 1 }, address: null },
    { name: 'an address that is not text is refused', args: { isthird: 1, url: 42 }, address: null },
  ])('$name', ({ args, address }) => {
    expect(chooseAddress(args)).toBe(address);
  });

  it('takes only http and https as web addresses', () => {
    // "a.cn" has no scheme, so the URL parser throws and `httpOrigin` turns that into null.
    expect(['https://a.cn', 'http://a.cn/x', 'ftp://a.cn', 'data:text/html,hi', 'a.cn'].map(isWebAddress)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('authTokenScript', () => {
  it.each([
    { name: 'a plain token', token: 'abc123' },
    { name: 'the empty text of a signed-out user', token: '' },
    { name: 'quotes that would end a pasted string', token: "x');alert(1);('" },
    { name: 'double quotes, a backslash and a line break', token: 'a"b\\c\nd' },
    { name: 'a closing script tag', token: '</script><script>alert(1)</script>' },
  ])('stores $name exactly and runs nothing else', ({ token }) => {
    // Clears the value of the case before; the empty token is then told apart from nothing stored,
    // which reads as null.
    localStorage.removeItem('authToken');
    let events = 0;
    const count = () => events++;
    window.addEventListener('authtoken', count);
    // The script is what the device's web view runs in the page.
    new Function(authTokenScript(token))();
    // `dispatchEvent` calls listeners synchronously, so the count is already final here, and later
    // cases don't add to it.
    window.removeEventListener('authtoken', count);
    expect(localStorage.getItem('authToken')).toBe(token);
    expect(events).toBe(1);
  });
});
