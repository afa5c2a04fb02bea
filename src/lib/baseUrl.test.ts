import { baseUrlProblem, buildConfigProblem, isReleaseBuild, withClosingSlash } from './baseUrl';

describe('baseUrlProblem', () => {
  it.each([
    ['https://api.nuvexa.ng/api/', true],
    ['https://api.nuvexa.ng/api/', false],
    ['http://localhost:4010/api/', false],
    ['http://10.0.2.2:4010/api/', false],
    ['http://192.168.1.20:4010/api/', false],
    ['http://api.nuvexa.ng/api/', false],
  ])('accepts %s (release %s)', (url, release) => {
    expect(baseUrlProblem(url, release)).toBeNull();
  });

  it.each([
    // A release accepts https only: the desk's and the private networks' addresses included.
    ['http://api.nuvexa.ng/api/', true, /https/],
    ['http://10.0.2.2:4010/api/', true, /https/],
    ['http://localhost:4010/api/', true, /https/],
    ['http://192.168.1.20:4010/api/', true, /https/],
    ['https://api.nuvexa.ng/api', false, /slash/],
    ['ftp://api.nuvexa.ng/api/', false, /http or https/],
    ['https://user:pass@api.nuvexa.ng/api/', false, /user name/],
    ['api.nuvexa.ng/api/', false, /absolute/],
  ])('refuses %s (release %s)', (url, release, pattern) => {
    expect(baseUrlProblem(url, release)).toMatch(pattern);
  });
});

describe('release builds', () => {
  it.each([
    [{ NODE_ENV: 'production' }, true],
    [{ NODE_ENV: 'production', NUVEXA_BUILD: 'development' }, false],
    [{ NODE_ENV: 'development' }, false],
    [{ NODE_ENV: 'development', NUVEXA_BUILD: 'release' }, true],
    [{}, false],
  ])('%j is a release: %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  it('refuses an unknown build kind rather than guessing', () => {
    expect(() => isReleaseBuild({ NUVEXA_BUILD: 'prod' })).toThrow(/release" or "development/);
  });

  it.each([
    [{ NODE_ENV: 'production' }, /needs EXPO_PUBLIC_BASE_URL/],
    [{ NODE_ENV: 'production', EXPO_PUBLIC_BASE_URL: 'http://10.0.2.2:4010/api/' }, /https BASE_URL/],
    [
      {
        NODE_ENV: 'production',
        EXPO_PUBLIC_BASE_URL: 'https://api.nuvexa.ng/api/',
        EXPO_PUBLIC_WEB_SITE_URL: 'http://nuvexa.ng/',
      },
      /https EXPO_PUBLIC_WEB_SITE_URL/,
    ],
  ])('a release with %j fails', (env, pattern) => {
    expect(buildConfigProblem(env)).toMatch(pattern);
  });

  it.each([
    { NODE_ENV: 'production', EXPO_PUBLIC_BASE_URL: 'https://api.nuvexa.ng/api/' },
    { NODE_ENV: 'production', NUVEXA_BUILD: 'development' },
    { NODE_ENV: 'development', EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:4010/api/' },
  ])('%j builds', (env) => {
    expect(buildConfigProblem(env)).toBeNull();
  });
});

describe('app.config.ts', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const readConfig = (env: Record<string, string | undefined>) => {
    process.env = { ...saved, ...env };
    let config: { android?: { blockedPermissions?: string[] }; extra?: Record<string, unknown> } = {};
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('../../app.config').default;
      config = make({ config: {} });
    });
    return config;
  };

  it('stops a release without an https service address when Expo reads the configuration', () => {
    for (const url of [undefined, 'http://10.0.2.2:4010/api/']) {
      expect(() =>
        readConfig({ NODE_ENV: 'production', NUVEXA_BUILD: undefined, EXPO_PUBLIC_BASE_URL: url }),
      ).toThrow(/release build needs/);
    }
  });

  it('builds a release with an https address, telling the app it is one, without the blocked permissions', () => {
    const config = readConfig({
      NODE_ENV: 'production',
      NUVEXA_BUILD: undefined,
      EXPO_PUBLIC_BASE_URL: 'https://api.nuvexa.ng/api/',
    });
    expect(config.extra?.release).toBe(true);
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.WRITE_CONTACTS',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.USE_FINGERPRINT',
      ]),
    );
    expect(
      readConfig({ NODE_ENV: 'production', NUVEXA_BUILD: 'development', EXPO_PUBLIC_BASE_URL: undefined })
        .extra?.release,
    ).toBe(false);
  });
});

describe('withClosingSlash', () => {
  it.each([
    ['https://nuvexa.ng', 'https://nuvexa.ng/'],
    ['https://nuvexa.ng/', 'https://nuvexa.ng/'],
    ['https://nuvexa.ng/site//', 'https://nuvexa.ng/site/'],
  ])('%s → %s', (url, expected) => {
    expect(withClosingSlash(url)).toBe(expected);
  });
});
