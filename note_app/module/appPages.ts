// The app module's route table. Every screen is still a placeholder that
// names its route; the screens replace these entries as they are built,
// keeping the names and headers.
import type { PageEntry } from '../../framework/module/types';
import { placeholderScreen } from './placeholders/PlaceholderPage';
import { RouteHeaders, type RouteNameValue } from './routeNames';

function entry(name: RouteNameValue): PageEntry {
  const { title, headerShown } = RouteHeaders[name];
  const options = title === undefined ? { headerShown } : { title, headerShown };
  return { name, component: placeholderScreen(name, title), options };
}

export function createPages(): PageEntry[] {
  return (Object.keys(RouteHeaders) as RouteNameValue[]).map(entry);
}
