// The icon names each theme resolves, as base names grouped by set and tone.
// A full name is set letter + "@" + base + "-" + tone ("A@back-b20"); the
// theme's own set has no letter ("@logo-c50"); the content set has no "@".

const HOURS = Array.from({ length: 12 }, (_, i) => `time-${i + 1}`);

/**
 * The tone suffix selects the colour key in IconRegistry, except "w0", which is plain white in
 * every theme. "none" is not a tone but an extra key of AUX_BASES for names without a suffix;
 * "c50" has an empty list there because the Record type demands every key.
 */
export type IconTone = 'b20' | 'g30' | 'g40' | 'w0' | 'c50';

// prettier-ignore
export const AUX_BASES: Readonly<Record<IconTone | 'none', readonly string[]>> = {
  b20: [
    'alert', 'all', 'arrow-heavy-down', 'arrow-heavy-left', 'arrow-heavy-right', 'arrow-left', 'arrow-right',
    'back', 'calendar', 'certification', 'change', 'check-list', 'check-list-add', 'children-protect',
    'circle-tick', 'cloud', 'collapse-keyboard', 'config', 'copy', 'copy-html', 'copy-txt',
    'create-time-sort-asc', 'create-time-sort-desc', 'directory', 'dot-item-list', 'dustbin', 'edit',
    'exchange-horizontal', 'expand', 'export', 'export-html', 'export-txt', 'filter', 'flag', 'font-bgcolor',
    'font-fontcolor', 'font-headline', 'font-italic', 'font-strikethrough', 'font-underline', 'four-quadrants',
    'hierarchy', 'image', 'indentation', 'information', 'letter', 'line-height', 'list', 'list-close',
    'list-open', 'love', 'message', 'mind-mapping', 'modify-time-sort-asc', 'modify-time-sort-desc', 'moon',
    'more-horizontal', 'more-vertical', 'move-to-dir', 'name-sort-asc', 'name-sort-desc', 'new-dir', 'notes',
    'notes-add', 'number-item-list', 'paintbrush', 'paragraph-spacing', 'password-lock',
    'personal-info-collection', 'photo', 'policy', 'record', 'rect-add', 'rect-config', 'rect-end',
    'rect-error', 'rect-login', 'rect-question', 'rect-start', 'redo', 'repeat', 'reverse-indentation',
    'search', 'service', 'share', 'sort-move', 'stat', 'stat-histogram', 'stat-line', 'stat-list', 'stat-pie',
    'style', 'sun', 'tab-bar-rect', 'tab-bar-round', 'tag', 'text-type', 'thoughts', 'thoughts-add', 'tick',
    ...HOURS, 'todo', 'topping', 'undo', 'version',
  ],
  g30: [
    'bar-me-unselected', 'bar-search-unselected', 'bar-stat-unselected', 'calendar-size-1', 'calendar-size-2',
    'calendar-size-3', 'circle-tick', 'logo',
  ],
  g40: [
    'alert', 'all', 'arrow-heavy-down', 'arrow-heavy-up', 'calendar', 'check-list', 'circle-cross', 'copy-html',
    'copy-txt', 'create-time-sort-asc', 'create-time-sort-desc', 'cross', 'eraser', 'export-html', 'export-txt',
    'filter', 'letter', 'mind-mapping', 'modify-time-sort-asc', 'modify-time-sort-desc', 'name-sort-asc',
    'name-sort-desc', 'no-repeat', 'notes', 'redo', 'repeat', 'search', 'stat-histogram', 'stat-line',
    'stat-list', 'stat-pie', 'thoughts', 'undo',
  ],
  w0: ['check-list-add', 'go', 'notes-add', 'thoughts-add', ...HOURS],
  c50: [],
  none: ['add', 'flag-blue', 'flag-green', 'flag-orange', 'flag-red', 'font-bold', 'no-repeat'],
};

// prettier-ignore
export const EMPHASIS_BASES: readonly string[] = [
  'arrow-heavy-down', 'arrow-heavy-right', 'calendar', 'circle-tick', 'directory', 'dot-item-list',
  'font-bgcolor', 'font-bold', 'font-fontcolor', 'font-headline', 'font-italic', 'font-strikethrough',
  'font-underline', 'four-quadrants', 'hierarchy', 'letter', 'list', 'more-horizontal', 'number-item-list',
  'repeat', 'setting', 'tag',
];

/**
 * These names carry neither "@" nor a tone, giving "Ccoffee-cup". IconRegistry draws the base's
 * glyph at 0.6 scale over a disc, so a base added here needs an entry in BASE_GLYPHS or building
 * the tables throws.
 */
export const CONTENT_BASES: readonly string[] = ['coffee-cup'];

// prettier-ignore
export const OWN_BASES: readonly string[] = [
  'bar-me-selected', 'bar-search-selected', 'bar-stat-selected', 'calendar', 'calendar-size-1',
  'calendar-size-2', 'calendar-size-3', 'directory', 'four-quadrants', 'list', 'logo', 'setting', 'signal',
  'tag',
];

/**
 * A plain string, so the compiler accepts misspelt names; they show up only as undefined from
 * IconRegistry.getTheme.
 */
export type ThemeIconName = string;

/**
 * IconRegistry builds its table keys with this same function, which keeps keys and listed names in
 * step. ("back", "b20") gives "A@back-b20" and ("flag-red", "none") gives "A@flag-red"; whether
 * the base is listed under that tone is not checked.
 */
export function auxName(base: string, tone: IconTone | 'none'): ThemeIconName {
  return tone === 'none' ? `A@${base}` : `A@${base}-${tone}`;
}

/** Every name that resolves in every theme, in set order. */
export function allThemeIconNames(): ThemeIconName[] {
  const names: ThemeIconName[] = [];
  // Object.entries follows the order in which the keys are written, b20 first and none last, and
  // types them as plain strings, hence the cast below.
  for (const [tone, bases] of Object.entries(AUX_BASES)) {
    for (const base of bases) names.push(auxName(base, tone as IconTone | 'none'));
  }
  // The patterns here and in the next two loops are written out again in IconRegistry's
  // variantSets and ownSet; change both places together, or listed names stop resolving.
  for (const base of EMPHASIS_BASES) names.push(`E@${base}-c50`);
  for (const base of CONTENT_BASES) names.push(`C${base}`);
  for (const base of OWN_BASES) names.push(`@${base}-c50`);
  return names;
}
