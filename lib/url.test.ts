/*
 * Tables of inputs and expected results for the three address functions. They follow the order in
 * which an address is used: read from the launch arguments, cut down to the server root, then
 * joined with a server path. The last suite holds the refusals, where null means that the path
 * does not lead to an http(s) address on the server's own host and port.
 */
import { describe, expect, it } from 'vitest';
import { API_URL_POR_DEFECTO, apiUrlDeArgs, origenDe, urlServidor } from './url';

describe('apiUrlDeArgs', () => {
  it.each([
    { argv: undefined, api: null },
    { argv: [], api: null },
    { argv: ['--no-sandbox', '--flag=x'], api: null },
    { argv: ['--api-url='], api: null },
    { argv: ['--api-url=http://10.0.0.5:3636/api'], api: 'http://10.0.0.5:3636/api' },
    // the first matching argument wins
    { argv: ['--x', '--api-url=http://a/api', '--api-url=http://b/api'], api: 'http://a/api' },
    // an address with "=" of its own is kept whole
    { argv: ['--api-url=http://srv:3636/api?tenant=a=b'], api: 'http://srv:3636/api?tenant=a=b' },
    // the prefix must start the argument
    { argv: ['x--api-url=http://c/api'], api: null },
    { argv: [42, null, '--api-url=http://d/api'], api: 'http://d/api' },
  ])('$argv → $api', ({ argv, api }) => {
    // The table mixes in numbers and null on purpose, hence the cast; entries that are not text
    // are skipped by the search.
    expect(apiUrlDeArgs(argv as unknown[] | undefined)).toBe(api);
  });

  it('the fallback is plain http on the local machine, port 3636, path /api', () => {
    expect(API_URL_POR_DEFECTO).toBe('http://127.0.0.1:3636/api');
  });
});

describe('origenDe', () => {
  it.each([
    ['http://127.0.0.1:3636/api', 'http://127.0.0.1:3636'],
    ['http://127.0.0.1:3636/api/', 'http://127.0.0.1:3636'],
    ['https://erp.example.ec/api', 'https://erp.example.ec'],
    ['http://srv/api/v2', 'http://srv/api/v2'], // /api in the middle stays
    ['http://srv/apis', 'http://srv/apis'],
    ['http://srv/contable/api', 'http://srv/contable'],
    ['http://srv:3636', 'http://srv:3636'],
    ['http://srv:3636/', 'http://srv:3636'],
    ['  http://srv/api  ', 'http://srv'],
  ])('%s → %s', (base, origen) => {
    expect(origenDe(base)).toBe(origen);
  });
});

describe('urlServidor', () => {
  const O = 'http://127.0.0.1:3636';
  // Paths without a scheme lose their leading slashes and backslashes and are resolved under the
  // root. In '/uploads/../../etc/passwd' the second '..' has nothing left to climb, so the result
  // stays on the host as /etc/passwd. Full addresses must match in protocol and in host with port,
  // which is why 9999 and https give null; a user name or password gives null even on the right
  // host.
  it.each([
    ['/uploads/logos/a.png', 'http://127.0.0.1:3636/uploads/logos/a.png'],
    ['uploads/ride/001.pdf?x=1', 'http://127.0.0.1:3636/uploads/ride/001.pdf?x=1'],
    ['http://127.0.0.1:3636/uploads/a.png', 'http://127.0.0.1:3636/uploads/a.png'],
    // joined as text, "@evil/x" would make 127.0.0.1:3636 the user name of host "evil"
    ['@evil.example/x', 'http://127.0.0.1:3636/@evil.example/x'],
    ['//evil.example/x', 'http://127.0.0.1:3636/evil.example/x'],
    ['\\\\evil.example\\x', 'http://127.0.0.1:3636/evil.example/x'],
    ['/uploads/../../etc/passwd', 'http://127.0.0.1:3636/etc/passwd'],
    ['http://evil.example/uploads/a.png', null],
    ['http://127.0.0.1:9999/uploads/a.png', null],
    ['https://127.0.0.1:3636/uploads/a.png', null],
    ['http://u:p@127.0.0.1:3636/a', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s → %s', (path, url) => {
    expect(urlServidor(O, path)).toBe(url);
  });

  it('keeps a sub-path of the server and accepts the API address as the root', () => {
    // The root gets a final slash before the path is resolved; without it, 'contable' would be
    // replaced by 'uploads'.
    expect(urlServidor('http://srv/contable', '/uploads/a.png')).toBe('http://srv/contable/uploads/a.png');
    expect(urlServidor('http://srv/contable/api', '/uploads/a.png')).toBe('http://srv/contable/uploads/a.png');
  });

  it('refuses when the root itself is not http(s)', () => {
    // 'file:' parses but fails the protocol check, while the second root makes the URL constructor
    // throw; both end in null.
    expect(urlServidor('file:///opt/lumo', '/uploads/a.png')).toBeNull();
    expect(urlServidor('no es una url', '/uploads/a.png')).toBeNull();
  });
});
