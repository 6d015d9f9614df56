// Every colour, icon, text style and widget of the look kit in one theme, for
// development and the browser tests. Test and development builds only.
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import { ALL_THEMES, DEFAULT_THEME, type ThemeId } from '../../look/types';
import { SystemAlertHost } from '../../platform/alert';
import { Text } from '../Text';
import { PopupHost } from '../popup/PopupHost';
import { ColorSection } from './ColorSection';
import { DialogSection } from './DialogSection';
import { galleryPages } from './galleryPages';
import { IconSection } from './IconSection';
import { ListSection } from './ListSection';
import { TextSection } from './TextSection';
import { WidgetSection } from './WidgetSection';

/** The testID of the gallery's root; the release check looks for it. */
export const KIT_GALLERY_ID = 'kit-gallery-root';

/**
 * Looks up the theme asked for in the page address among the known ones, so a free string never
 * becomes a ThemeId. The match is exact: theme=Dark opens Dark, while theme=dark falls back to the
 * default.
 */
function initialTheme(): ThemeId {
  // Where there is no location object, as on a phone, the search is taken as empty and get returns
  // null, which matches no theme.
  const asked = new URLSearchParams(globalThis.location?.search ?? '').get('theme');
  return ALL_THEMES.find((theme) => theme === asked) ?? DEFAULT_THEME;
}

/** The kit's own page is '' ; the app's pages go by their keys. */
function initialPage(): string {
  const asked = new URLSearchParams(globalThis.location?.search ?? '').get('page');
  // Only a key that is already registered counts, so the app has to register its pages before the
  // gallery first renders; an unknown key opens the kit's own page.
  return galleryPages().find((page) => page.key === asked)?.key ?? '';
}

const KIT_PAGE_TITLE = '组件';

/**
 * Holds the theme and page choice for everything below it. The theme is handed down as a prop, so
 * a press on a theme button redraws the open page. Each theme button is painted in the colours of
 * its own theme, the rest in the chosen one. The two hosts come after the scroll view, outside its
 * content, so they do not scroll away with it.
 */
export function KitGallery() {
  // The initialiser is passed, not called, so the address is read once on mount; later presses
  // change the state and leave the address alone.
  const [theme, setTheme] = useState<ThemeId>(initialTheme);
  const [pageKey, setPageKey] = useState(initialPage);
  // Finds nothing for the kit's own key, and the sections are then drawn instead of a page.
  const page = galleryPages().find((p) => p.key === pageKey);
  // The kit's tab comes first. With no registered pages it is the only one, and the tab row is
  // left out. Registering does not cause a render by itself, so a late page appears with the next
  // one.
  const pageTabs = [{ key: '', title: KIT_PAGE_TITLE }, ...galleryPages()];
  return (
    <View
      testID={KIT_GALLERY_ID}
      style={[styles.page, { backgroundColor: ColorRegistry.color(theme, 'ACG08') }]}
    >
      <View style={styles.themes}>
        {ALL_THEMES.map((id) => (
          <TouchableOpacity
            key={id}
            testID={`gallery-theme-${id}`}
            onPress={() => setTheme(id)}
            style={[
              styles.themeButton,
              { backgroundColor: ColorRegistry.color(id, id === theme ? 'C50' : 'C10') },
            ]}
          >
            <Text
              style={[
                FontRegistry.get('PH', 12, 'M'),
                { color: ColorRegistry.color(id, id === theme ? 'ACTitle' : 'ACB20') },
              ]}
            >
              {id}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      {pageTabs.length > 1 ? (
        <View style={styles.themes}>
          {pageTabs.map((tab) => (
            <TouchableOpacity
              key={tab.key}
              testID={`gallery-page-${tab.key || 'kit'}`}
              onPress={() => setPageKey(tab.key)}
            >
              <Text
                style={[
                  FontRegistry.get('PH', 13, tab.key === pageKey ? 'M' : 'N'),
                  { color: ColorRegistry.color(theme, tab.key === pageKey ? 'C50' : 'ACG50') },
                ]}
              >
                {tab.title}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <ScrollView testID="gallery-scroll" contentContainerStyle={styles.content}>
        {page ? (
          <page.Page theme={theme} />
        ) : (
          <>
            <ColorSection theme={theme} />
            <IconSection theme={theme} />
            <TextSection theme={theme} />
            <WidgetSection theme={theme} />
            <DialogSection theme={theme} />
            <ListSection theme={theme} />
          </>
        )}
      </ScrollView>
      <PopupHost />
      <SystemAlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  themes: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  themeButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14 },
  content: { paddingBottom: 40 },
});
