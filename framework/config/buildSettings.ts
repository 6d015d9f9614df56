// Values that the build injects through its environment. Expo inlines
// `process.env.EXPO_PUBLIC_*` at build time, so each is read by its full name.
import { isLoopbackUrl } from './urlPolicy';

export interface BuildEnv {
  signKey?: string;
  testBuild?: string;
  serverBaseUrl?: string;
  contentBaseUrl?: string;
  /** A development build (the bundler's __DEV__). */
  dev?: boolean;
}

export function readBuildEnv(): BuildEnv {
  return {
    signKey: process.env.EXPO_PUBLIC_SIGN_KEY,
    testBuild: process.env.EXPO_PUBLIC_TEST_BUILD,
    serverBaseUrl: process.env.EXPO_PUBLIC_SERVER_BASE_URL,
    contentBaseUrl: process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
  };
}

/** Development and test builds may reach a server on this machine over plain http. */
export function allowsLoopback(env: BuildEnv): boolean {
  return env.testBuild === '1' || env.dev === true;
}

/**
 * The address a build talks to. Only a development or test build may point
 * elsewhere, and then only at this machine, so a stray setting can never send
 * a release build's requests to another host.
 */
function resolveBase(releaseBase: string, env: BuildEnv, override: string | undefined): string {
  return allowsLoopback(env) && override && isLoopbackUrl(override) ? override : releaseBase;
}

export function resolveServerBaseUrl(releaseBase: string, env: BuildEnv): string {
  return resolveBase(releaseBase, env, env.serverBaseUrl);
}

/** Where the cloud copies of images are fetched from. */
export function resolveContentBaseUrl(releaseBase: string, env: BuildEnv): string {
  return resolveBase(releaseBase, env, env.contentBaseUrl);
}
