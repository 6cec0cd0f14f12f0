/*
 * Checks deepLinkPath against two tables: links that must become an app path and input that must
 * give null. Each case is a plain comparison of input and result, so no router or stored state is
 * involved.
 */
import { deepLinkPath } from './deepLinks';

const HOST = 'kovela.example';

describe('links from outside the app', () => {
  // The path is rebuilt from known parameters, so utm_source disappears. "Thali%20%26%20more" is
  // decoded to "Thali & more" and encoded again by URLSearchParams, which writes spaces as plus
  // signs. The host comparison ignores case.
  it.each([
    ['kovela://store/3', '/store/3'],
    ['kovela:///store/3', '/store/3'],
    ['kovela://category?id=2&name=Lunch', '/category?id=2&name=Lunch'],
    ['kovela://category?id=2&name=Thali%20%26%20more', '/category?id=2&name=Thali+%26+more'],
    ['kovela://category?id=2', '/category?id=2'],
    ['kovela://delivery?order_id=1', '/delivery?order_id=1'],
    ['kovela://wallet', '/wallet'],
    ['kovela://wallet/', '/wallet'],
    ['https://kovela.example/store/3', '/store/3'],
    ['https://KOVELA.example/category?id=2&name=Lunch', '/category?id=2&name=Lunch'],
    ['https://kovela.example/delivery?order_id=1&utm_source=mail', '/delivery?order_id=1'],
    ['https://kovela.example/wallet', '/wallet'],
    ['/store/3', '/store/3'],
    ['/wallet', '/wallet'],
  ])('%s opens %s', (link, path) => expect(deepLinkPath(link, HOST)).toBe(path));

  // The host has to match as a whole, so a longer name that merely begins with kovela.example
  // gives null. The number 42 is refused before any parsing, and "store/3/edit" has one segment
  // too many.
  it.each([
    ['another host', 'https://kovela.example.attacker.test/wallet'],
    ['plain http', 'http://kovela.example/wallet'],
    ['another scheme', 'javascript:alert(1)'],
    ['a store without an id', 'kovela://store'],
    ['a store id that is not a number', 'kovela://store/abc'],
    ['a delivery without order_id', 'kovela://delivery'],
    ['a category without id', 'kovela://category?name=Lunch'],
    ['a screen not opened from outside', 'kovela://checkout'],
    ['extra segments', 'kovela://store/3/edit'],
    ['not text', 42],
    ['empty', ''],
    ['not a URL', 'kovela://%'],
  ])('ignores %s', (_, link) => expect(deepLinkPath(link, HOST)).toBeNull());
});
