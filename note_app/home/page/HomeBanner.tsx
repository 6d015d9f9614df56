// The banner behind the home list: the user's title and subtitle at the top
// left and the coffee cup at the top right, below the status bar's gap. It
// fills the page, so the list's blank first row lets it show through.
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import { HomeIcons } from './texts';

interface Props {
  theme: ThemeArg;
  title: string;
  subTitle: string;
  statusBarHeight: number;
  /** How far down the banner's own colour reaches; the list's colour lies below, behind short lists. */
  height: number;
}

export function HomeBanner({ theme, title, subTitle, statusBarHeight, height }: Props) {
  const picture = IconRegistry.getTheme(theme, HomeIcons.banner);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: ColorRegistry.color(theme, 'ACW0') }]}
      pointerEvents="none"
      testID="home-banner"
    >
      <View style={[styles.band, { height, backgroundColor: ColorRegistry.color(theme, 'ACG05') }]} />
      <View style={[styles.content, { marginTop: statusBarHeight }]}>
        <View style={styles.texts}>
          {/* Phones shrink a long text to its line; a browser cannot, and cuts it with an ellipsis. */}
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={FontRegistry.getTheme(theme, 'Font-18B-Black20')}
          >
            {title}
          </Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.subTitle, FontRegistry.getTheme(theme, 'Font-12N-Gray50')]}
          >
            {subTitle}
          </Text>
        </View>
        {picture ? <AppImage source={picture} style={styles.picture} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 25 },
  texts: { flex: 1, marginRight: 15 },
  subTitle: { marginTop: 2 },
  picture: { width: 48, height: 48 },
});
