// Shared names of the look kit: theme ids and the value kinds the registries give.
export const ThemeIds = {
  GrayGreen: 'GrayGreen',
  GrayBlue: 'GrayBlue',
  GrayPurple: 'GrayPurple',
  Dark: 'Dark',
} as const;

export type ThemeId = (typeof ThemeIds)[keyof typeof ThemeIds];

/** Every lookup accepts an absent or empty theme, which means the default light theme. */
export type ThemeArg = ThemeId | '' | null | undefined;

export const DEFAULT_THEME: ThemeId = ThemeIds.GrayGreen;
export const ALL_THEMES: readonly ThemeId[] = [
  ThemeIds.GrayGreen,
  ThemeIds.GrayBlue,
  ThemeIds.GrayPurple,
  ThemeIds.Dark,
];

export function resolveTheme(theme: ThemeArg): ThemeId {
  return theme ? theme : DEFAULT_THEME;
}

export function isDarkTheme(theme: ThemeArg): boolean {
  return theme === ThemeIds.Dark;
}
