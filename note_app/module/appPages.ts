// The app module's route table. A screen that is not built yet is a
// placeholder that names its route (the settings screen a tab view of
// placeholders); the screens replace these entries as they are built,
// keeping names and headers.
import type { PageEntry } from '../../framework/module/types';
import { NoteEditor } from '../editor/screen';
import { IndexPage } from '../home/index/IndexPage';
import { TaskDetail } from '../task/detail';
import { NotifyManagerPage } from '../task/notify/NotifyManagerPage';
import { placeholderScreen } from './placeholders/PlaceholderPage';
import { NoteSettingStandIn } from './placeholders/NoteSettingStandIn';
import { SettingIndexStandIn } from './placeholders/SettingIndexStandIn';
import { RouteHeaders, RouteName, type RouteNameValue } from './routeNames';

const SCREENS: Partial<Record<RouteNameValue, PageEntry['component']>> = {
  [RouteName.Index]: IndexPage as PageEntry['component'],
  [RouteName.NoteEditor]: NoteEditor as PageEntry['component'],
  [RouteName.NotifyManager]: NotifyManagerPage as PageEntry['component'],
  [RouteName.SettingIndex]: SettingIndexStandIn,
  [RouteName.TaskDetail]: TaskDetail as PageEntry['component'],
  [RouteName.NoteSetting]: NoteSettingStandIn,
};

function entry(name: RouteNameValue): PageEntry {
  const { title, headerShown } = RouteHeaders[name];
  const options = title === undefined ? { headerShown } : { title, headerShown };
  return { name, component: SCREENS[name] ?? placeholderScreen(name, title), options };
}

export function createPages(): PageEntry[] {
  return (Object.keys(RouteHeaders) as RouteNameValue[]).map(entry);
}
