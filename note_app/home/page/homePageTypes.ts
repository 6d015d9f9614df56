// What the home page takes from the store and from the tab host.
import type { BasePageProps } from '../../../framework/look/BasePage';
import type { HomeNoteTypeEntry } from '../../constants/appConstants';
import type { HomeEditorState } from '../editorPopup/editorState';
import type { HomeDisplayState, HomeTreeState } from '../model/types';
import type { TabScreenProps } from '../tabs/types';

/**
 * Every field is optional and the three state objects may also be null, so a reader must cope with
 * a value the store does not hold yet.
 */
export interface HomeStoreProps {
  homeDisplayState?: HomeDisplayState | null;
  homeTreeState?: HomeTreeState | null;
  homeEditorState?: HomeEditorState | null;
  homeLoaded?: boolean;
  homeDisplayMode?: string;
  directoryTree?: unknown;
  homeNoteTypes?: readonly HomeNoteTypeEntry[];
  homeSortType?: string;
  bannerTitle?: string;
  bannerSubTitle?: string;
  isNoteFold?: boolean;
  noteFoldCount?: number;
  recordsChangeCounter?: number;
}

/**
 * Partial makes the tab inputs optional too, so code that calls a tab handler has to check that it
 * was given.
 */
export type HomePageProps = BasePageProps & HomeStoreProps & Partial<TabScreenProps>;
