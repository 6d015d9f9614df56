// The phone's light or dark appearance, which the dynamic theme can follow.

/** "light" or "dark"; null when the system does not say. */
export type SystemColorScheme = 'light' | 'dark' | null;

export interface ColorSchemeSource {
  getColorScheme(): SystemColorScheme;
}
