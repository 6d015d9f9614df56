// Values that the build injects through its environment. Expo inlines
// `process.env.EXPO_PUBLIC_*` at build time, so each is read by its full name.

export interface BuildEnv {
  signKey?: string;
  testBuild?: string;
  serverBaseUrl?: string;
}

export function readBuildEnv(): BuildEnv {
  return {
    signKey: process.env.EXPO_PUBLIC_SIGN_KEY,
    testBuild: process.env.EXPO_PUBLIC_TEST_BUILD,
    serverBaseUrl: process.env.EXPO_PUBLIC_SERVER_BASE_URL,
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopbackUrl(text: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(text).hostname);
  } catch {
    return false;
  }
}

/**
 * The server base a build talks to. Only a test build may point elsewhere,
 * and then only at this machine, so a stray setting can never send a
 * release build's requests to another host.
 */
export function resolveServerBaseUrl(releaseBase: string, env: BuildEnv): string {
  if (env.testBuild === '1' && env.serverBaseUrl && isLoopbackUrl(env.serverBaseUrl)) {
    return env.serverBaseUrl;
  }
  return releaseBase;
}
