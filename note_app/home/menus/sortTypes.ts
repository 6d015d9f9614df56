// The six orders of the home tree, with their texts and icons, in the order
// the pickers list them: by creation time, by modification time, by name.
// The sort selector and the home settings drop-down both offer this table.
import { SortType, type SortTypeValue } from '../../constants/appConstants';
import { Separator, type MenuItem } from './MenuItems';
import { MenuTestId } from './texts';

export interface SortTypeEntry {
  key: SortTypeValue;
  text: string;
  /** Drawn while another type is current. */
  icon: string;
  /** Drawn while this type is current; the drawer's sort button shows it too. */
  currentIcon: string;
}

const entry = (key: SortTypeValue, text: string, icon: string): SortTypeEntry =>
  Object.freeze({ key, text, icon: `A@${icon}-g40`, currentIcon: `A@${icon}-b20` });

/** Groups drawn with a separator between them. */
export const SortTypeGroups: readonly (readonly SortTypeEntry[])[] = Object.freeze([
  Object.freeze([
    entry(SortType.CreateTimeAsc, '创建时间升序', 'create-time-sort-asc'),
    entry(SortType.CreateTimeDesc, '创建时间降序（默认）', 'create-time-sort-desc'),
  ]),
  Object.freeze([
    entry(SortType.UpdateTimeAsc, '修改时间升序', 'modify-time-sort-asc'),
    entry(SortType.UpdateTimeDesc, '修改时间降序', 'modify-time-sort-desc'),
  ]),
  Object.freeze([
    entry(SortType.TitleAsc, '名字内容升序', 'name-sort-asc'),
    entry(SortType.TitleDesc, '名字内容降序', 'name-sort-desc'),
  ]),
]);

const entries = new Map<string, SortTypeEntry>(SortTypeGroups.flat().map((e) => [e.key, e]));

/** The stored type, or the default when the setting is empty or names no type. */
export function currentSortType(setting: unknown): SortTypeEntry {
  return (
    (typeof setting === 'string' && entries.get(setting)) || (entries.get(SortType.Default) as SortTypeEntry)
  );
}

/**
 * The rows of the table, the current type ticked (and drawn in medium weight
 * when `mediumCurrent`), each choosing its type; `separated` puts a line
 * between the groups.
 */
export function sortTypeItems(
  setting: unknown,
  onChange: (key: SortTypeValue) => void,
  { separated = true, mediumCurrent = false } = {},
): MenuItem[] {
  const current = currentSortType(setting).key;
  return SortTypeGroups.flatMap((group, i) => [
    i > 0 && separated ? Separator : false,
    ...group.map((e): MenuItem => ({
      icon: e.icon,
      iconSelected: e.currentIcon,
      content: e.text,
      isOption: true,
      isSelected: e.key === current,
      medium: mediumCurrent && e.key === current,
      action: () => onChange(e.key),
      testID: MenuTestId.sortRow(e.key),
    })),
  ]);
}
