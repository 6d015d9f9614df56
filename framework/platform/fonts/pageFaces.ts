// Picking a page's faces out of the sliced faces' style sheet: the
// @font-face rules of the named families, with every address made absolute,
// since the page that takes them has another base than the style sheet.

const FACE_RULE = /@font-face\s*\{[^}]*\}/g;
const FAMILY = /font-family\s*:\s*["']?([^;"'}]+)["']?/;
const ADDRESS = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;

export function facesOfFamilies(css: string, families: readonly string[], base: string): string {
  const wanted = new Set(families);
  const rules: string[] = [];
  for (const rule of css.match(FACE_RULE) ?? []) {
    const family = FAMILY.exec(rule)?.[1]?.trim();
    if (!family || !wanted.has(family)) continue;
    rules.push(rule.replace(ADDRESS, (_, _quote, address: string) => `url(${JSON.stringify(new URL(address, base).href)})`));
  }
  return rules.join('\n');
}
