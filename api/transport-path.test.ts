/*
 * Fixes what extractRequestPath returns for absolute and relative addresses, including ones the
 * URL parser rejects.
 */
import { extractRequestPath } from './transport-path';

describe('extractRequestPath', () => {
  // A stage is dropped only as a single segment directly before a whole "/api" segment, so
  // "/a/b/api" and "/stage1/apix" stay as they are.
  it.each([
    ['https://gw.example.com/stage1/api/accounts?x=1#top', '/api/accounts'],
    ['HTTPS://gw.example.com/prod/api/auth/login', '/api/auth/login'],
    ['http://127.0.0.1:8080/prod/api', '/api'],
    ['https://gw.example.com', '/'],
    ['https://gw.example.com/prod/api/a%20b', '/api/a%20b'],
    ['https://gw.example.com/prod/./api/x/../y', '/api/y'],
    ['/api/accounts?x=1', '/api/accounts'],
    ['/api/accounts#frag?x=1', '/api/accounts'],
    ['/prod/api/accounts?next=/stage/api/x', '/api/accounts'],
    ['/api/api/x', '/api/x'],
    ['/stage1/api', '/api'],
    ['/stage1/api/', '/api/'],
    ['/api/accounts', '/api/accounts'],
    ['/stage1/apix', '/stage1/apix'],
    ['/a/b/api', '/a/b/api'],
    ['//api/x', '//api/x'],
    ['api/accounts', 'api/accounts'],
    ['', ''],
  ])('%s gives %s', (url, path) => {
    expect(extractRequestPath(url)).toBe(path);
  });

  it('falls back to cutting the text when the URL parser rejects it', () => {
    // The cut text still begins with its scheme, so the stage pattern, which needs a leading
    // slash, matches nothing and "/stage1" remains.
    expect(extractRequestPath('http://[bad/stage1/api/x#y?z')).toBe('http://[bad/stage1/api/x');
    expect(extractRequestPath('https://exa mple.com:99999/p?q')).toBe(
      'https://exa mple.com:99999/p',
    );
  });
});
