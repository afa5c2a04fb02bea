// Rules for the service addresses baked into a build. Kept free of React Native imports so that
// app.config.ts can apply the same rules when Expo reads the configuration that the app applies
// at start-up.

/** The build settings these rules read, as environment variables. */
export type BuildEnv = {
  NODE_ENV?: string;
  NUVEXA_BUILD?: string;
  EXPO_PUBLIC_BASE_URL?: string;
  EXPO_PUBLIC_WEB_SITE_URL?: string;
};

/**
 * Whether the build is a release, for users' phones. Every production-mode build is one (a store
 * build, `expo run:android --variant release`, a bare `expo export`) unless NUVEXA_BUILD says
 * "development": the project's own test and demo exports say so, because they talk to the
 * stand-in on this machine. A build that forgets to say anything is held to the release rules.
 */
export function isReleaseBuild(env: BuildEnv): boolean {
  const kind = env.NUVEXA_BUILD?.trim();
  if (kind === 'release') return true;
  if (kind === 'development') return false;
  if (kind) throw new Error(`NUVEXA_BUILD must be "release" or "development", not "${kind}"`);
  return env.NODE_ENV === 'production';
}

function urlProblem(name: string, url: string, release: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `${name} is not an absolute URL: ${url}`;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return `${name} must use http or https: ${url}`;
  }
  if (parsed.username || parsed.password) return `${name} must not hold a user name or password: ${url}`;
  // A release talks to the real service only, and only over https: no address on a private
  // network or on the desk is any good on a user's phone.
  if (release && parsed.protocol !== 'https:') return `A release build needs an https ${name} (got ${url})`;
  return null;
}

/**
 * Why a base URL is unacceptable, or null when it is fine. Development builds may use plain http
 * (the stand-in on this machine, the emulator's host alias, a laptop on the same network).
 */
export function baseUrlProblem(url: string, release: boolean): string | null {
  const problem = urlProblem('BASE_URL', url, release);
  if (problem) return problem;
  if (!new URL(url).pathname.endsWith('/')) return `BASE_URL must end with a slash: ${url}`;
  return null;
}

/**
 * What is wrong with a build's settings, or null. A release must be given its service address:
 * the built-in default is the stand-in as the Android emulator sees it, which ships to nobody.
 */
export function buildConfigProblem(env: BuildEnv): string | null {
  const release = isReleaseBuild(env);
  const baseUrl = env.EXPO_PUBLIC_BASE_URL?.trim();
  if (release && !baseUrl) {
    return (
      "A release build needs EXPO_PUBLIC_BASE_URL, the service's https API root. " +
      'For a build that talks to the local stand-in, set NUVEXA_BUILD=development.'
    );
  }
  if (baseUrl) {
    const problem = baseUrlProblem(baseUrl, release);
    if (problem) return problem;
  }
  const site = env.EXPO_PUBLIC_WEB_SITE_URL?.trim();
  if (site) return urlProblem('EXPO_PUBLIC_WEB_SITE_URL', site, release);
  return null;
}

/** A site address with exactly one closing slash, so page paths can be appended to it. */
export function withClosingSlash(url: string): string {
  return `${url.trim().replace(/\/+$/, '')}/`;
}
