// Image downloads go only to the content host: a path from the server's list is
// resolved against the host's base address, and refused when it would lead to
// another origin ("//elsewhere/x", "https://elsewhere/x").

/** The address of `path` on the content host `base`, or null when it leaves that host. */
export function resolveContentUrl(base: string, path: string): string | null {
  try {
    const host = new URL(base);
    const url = new URL(path, host);
    return url.origin === host.origin ? url.href : null;
  } catch {
    return null;
  }
}
