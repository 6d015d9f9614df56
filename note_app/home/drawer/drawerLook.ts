// The drawer's icons and sizes.
import { HomeDisplayMode, type HomeDisplayModeValue } from '../../constants/appConstants';

export const DrawerModes: readonly { mode: HomeDisplayModeValue; active: string; inactive: string }[] = [
  { mode: HomeDisplayMode.Directory, active: 'E@directory-c50', inactive: 'A@directory-b20' },
  { mode: HomeDisplayMode.List, active: 'E@list-c50', inactive: 'A@list-b20' },
  { mode: HomeDisplayMode.Tag, active: 'E@tag-c50', inactive: 'A@tag-b20' },
  { mode: HomeDisplayMode.Calendar, active: 'E@calendar-c50', inactive: 'A@calendar-b20' },
  { mode: HomeDisplayMode.Quadrants, active: 'E@four-quadrants-c50', inactive: 'A@four-quadrants-b20' },
];

export const DrawerIcons = {
  back: 'A@back-b20',
  foldedSelected: 'E@arrow-heavy-right-c50',
  openSelected: 'E@arrow-heavy-down-c50',
  folded: 'A@arrow-heavy-right-b20',
  open: 'A@arrow-heavy-down-b20',
} as const;

export const DrawerSize = {
  rowHeight: 34,
  /** Room the header leaves below the top bar's margin. */
  headerGap: 14,
  guideStep: 14,
  arrow: 12,
  /** The right end of a row: the "more" button, or a space as wide. */
  rowEnd: 20,
} as const;

/** A note without a title is listed under this name. */
export const UntitledNoteName = '-';

export function nodeTestID(key: string | null | undefined): string {
  return `drawer-node-${key ?? ''}`;
}
