// Tags are paths written inside notes as mention nodes ("work/plans").

/** "a/b", "/a/b" and "a//b/" are one tag: empty segments never count. */
export function normalizeTagPath(id: unknown): string {
  if (id === null || id === undefined) return '';
  const text = String(id);
  // Most ids are written in normal form already; they need no new strings.
  if (!text.startsWith('/') && !text.endsWith('/') && !text.includes('//')) return text;
  return text
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
}
