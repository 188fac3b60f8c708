import { escapeHtml } from '../../../core/http/escape-html';
import { ACCESS_ERROR, regionFailureText, safeStoreLink, wrongCredentialsMessages } from './login-messages';

describe('regionFailureText', () => {
  const errors = (message?: string) => [{ message }, { message: 'second' }];

  it.each([
    ['the login answer message first', { message: 'A', errors: errors('B') }, { message: 'C' }, 'A'],
    [
      'then the first error of the login answer',
      { errors: errors('B') },
      { message: 'C', errors: errors('D') },
      'B',
    ],
    ['then the result message', { errors: [] }, { message: 'C', errors: errors('D') }, 'C'],
    ['then the first error of the result', {}, { errors: errors('D') }, 'D'],
    ['an empty message counts as missing', { message: '' }, { message: '' }, ACCESS_ERROR],
    ['an empty first error is not skipped over', { errors: errors('') }, {}, ACCESS_ERROR],
    ['nothing at all', null, null, ACCESS_ERROR],
  ])('%s', (_case, answer, result, expected) => {
    expect(regionFailureText(answer, result)).toBe(expected);
  });
});

describe('wrongCredentialsMessages', () => {
  it.each([
    ['every message of a 401', 401, { errors: [{ message: 'a' }, { message: 'b' }] }, ['a', 'b']],
    ['entries without a message are left out', 401, { errors: [{ type: 'X' }, { message: 'b' }] }, ['b']],
    ['a 401 without an errors list', 401, { message: 'x' }, []],
    ['a 401 with a text body', 401, 'Unauthorized', []],
    ['any other status', 500, { errors: [{ message: 'a' }] }, []],
  ])('%s', (_case, status, error, expected) => {
    expect(wrongCredentialsMessages({ status, error })).toEqual(expected);
  });
});

describe('safeStoreLink', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', 'https://play.google.com/store/apps/details?id=x'],
    ['http://play.google.com/store', null],
    ['javascript:alert(1)', null],
    ['market://details?id=x', null],
    ['//apps.apple.com/app', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s gives %s', (button, expected) => {
    expect(safeStoreLink(button)).toBe(expected);
  });
});

describe('escapeHtml', () => {
  it('keeps markup from the back end as text', () => {
    expect(escapeHtml(`<img src=x onerror="a('b')"> & more`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt; &amp; more',
    );
  });
});
