/*
 * Checks how each base address is resolved: the tidied setting first, then the page's origin,
 * otherwise an error that names the setting.
 */
import { NeloRealDomain } from './nelo_domain';

describe('NeloRealDomain', () => {
  it('takes the build settings without trailing "/"', () => {
    const domain = new NeloRealDomain(
      { contentApiBase: 'https://content.example/', loginApiBase: ' https://login.example ' },
      'http://localhost:8081',
    );
    expect({ ...domain }).toEqual({ contentApiBase: 'https://content.example', loginApiBase: 'https://login.example' });
  });

  it("uses the page's origin for an empty setting on the web", () => {
    const domain = new NeloRealDomain({ contentApiBase: '', loginApiBase: undefined }, 'http://127.0.0.1:4000');
    expect({ ...domain }).toEqual({ contentApiBase: 'http://127.0.0.1:4000', loginApiBase: 'http://127.0.0.1:4000' });
  });

  it('fails clearly for an empty setting without a page origin', () => {
    // An undefined second argument makes the constructor's default run, so this case relies on a
    // test environment whose globalThis has no http location.
    expect(() => new NeloRealDomain({ contentApiBase: 'https://c.example', loginApiBase: '' }, undefined)).toThrow(
      'EXPO_PUBLIC_LOGIN_API_BASE',
    );
  });
});
