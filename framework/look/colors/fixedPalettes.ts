// Colours that look the same in every theme, and the older colour names that
// follow the theme. Names with a "-" are also reachable without their first "-".
import type { ThemeTableKey } from './themeColors';

const COMMON_COLORS_BASE: Record<string, string> = {
  'Gray-03': '#F8FAFF',
  'Gray-04': '#F9F9F9',
  'Gray-05': '#F8F9FB',
  'Gray-08': '#F5F7FC',
  'Gray-10': '#F6F7F9',
  'Gray-15': '#EAEFF5',
  'Gray-20': '#DCE3EC',
  'Gray-30': '#C2D2E2',
  'Gray-40': '#AAB6C9',
  'Gray-45': '#7DA2C1',
  'Gray-50': '#8293AE',
  'Gray-55': '#8691A7',
  'Gray-60': '#747A8E',
  'Black-10': '#566881',
  'Black-20': '#3C485B',
  'Black-30': '#2E3869',
  'Black-40': '#1F3048',
  'Dark-50': '#00445E',
  'Red-10': '#FFF0F0',
  'Red-20': '#FFDBDB',
  'Red-40': '#FB7B76',
  'Red-50': '#E56666',
  'Green-10': '#E9F9F6',
  'Green-20': '#B9E4E3',
  'Green-30': '#9DD3D9',
  'Green-40': '#41ACB0',
  'Green-50': '#3C9795',
  'Blue-10': '#EBF6FF',
  'Blue-20': '#BFDBF3',
  'Blue-50': '#357CBE',
  'Blue-60': '#4973A5',
  White: '#fff',
  'Pink-40': '#FF719E',
  'Yellow-20': '#F5E2BA',
  'Yellow-40': '#E8A827',
  'Yellow-50': '#F2993F',
};

const OLD_NAME_BASE: Record<string, ThemeTableKey> = {
  'Black-20': 'ACB20',
  'Black-40': 'ACB20',
  'Gray-05': 'ACG05',
  'Gray-08': 'ACG08',
  'Gray-12': 'ACG12',
  'Gray-15': 'ACG15',
  'Gray-20': 'ACG20',
  'Gray-30': 'ACG30',
  'Gray-40': 'ACG40',
  'Gray-50': 'ACG50',
  'Gray-55': 'ACG55',
  'Gray-60': 'ACG60',
  'Red-50': 'EC50',
  White: 'ACTitle',
};

/** Adds the form of every name without its first "-" ("Gray-20" also as "Gray20"). */
function withDashlessForms<V>(table: Record<string, V>): ReadonlyMap<string, V> {
  const map = new Map(Object.entries(table));
  for (const [name, value] of Object.entries(table)) {
    if (name.includes('-')) map.set(name.replace('-', ''), value);
  }
  return map;
}

export const CommonColors: ReadonlyMap<string, string> = withDashlessForms(COMMON_COLORS_BASE);
export const oldNameMap: ReadonlyMap<string, ThemeTableKey> = withDashlessForms(OLD_NAME_BASE);

const { 'Dark-50': _dark50, ...SHARED_WITH_COMMON } = COMMON_COLORS_BASE;

/** The fixed palette of the presets and fixed text styles; it has no dash-less forms. */
export const FIXED_COLOR_TABLE: ReadonlyMap<string, string> = new Map(
  Object.entries({
    ...SHARED_WITH_COMMON,
    'Pink-40': '#FF6699',
    'Blue-40': '#5693CC',
    'Pink-10': '#FFEBF1',
    'Pink-20': '#FFCCDD',
    'Pink-30': '#FFA8C5',
    'Pink-50': '#FF4281',
  }),
);
