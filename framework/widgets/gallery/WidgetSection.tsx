/*
 * Puts the small widgets on one panel in a state where each can be seen or tried. Local state
 * drives the switch and the pair of tab icons, while the image viewer is opened through a ref when
 * the banner is pressed. The icons come from the registry for the current theme, and the code
 * copes with a lookup that finds nothing.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontRegistry } from '../../look/fonts/FontRegistry';
import { IconRegistry } from '../../look/icons/IconRegistry';
import type { ThemeId } from '../../look/types';
import { AlertHelper } from '../AlertHelper';
import { AppImage } from '../AppImage';
import { AutoSizeImage } from '../AutoSizeImage';
import { Badge } from '../Badge';
import { BottomButton } from '../BottomButton';
import { EmptyView } from '../EmptyView';
import { ImageGroup } from '../ImageGroup';
import { ImageViewerDialog } from '../ImageViewerDialog';
import { LoadingSpinner } from '../LoadingSpinner';
import { Text } from '../Text';
import { ThemedSwitch } from '../ThemedSwitch';
import { Section } from './Section';

/**
 * A caption for the widget beside it; also used as the whole content of the alert button.
 */
function Label({ theme, text }: { theme: ThemeId; text: string }) {
  return <Text style={[FontRegistry.getTheme(theme, 'Font-12N-Gray50'), styles.label]}>{text}</Text>;
}

export function WidgetSection({ theme }: { theme: ThemeId }) {
  const [on, setOn] = useState(true);
  // Holds the key of the icon on show, and a press flips it between 'selected' and 'unselect'.
  const [tab, setTab] = useState('selected');
  const viewer = useRef<ImageViewerDialog>(null);
  // The keys must equal the two values that tab takes, or the group would be asked for an image it
  // does not have. Both sources are passed at once, and a press changes only selectKey. A missing
  // icon becomes 0, which keeps the source a valid image type.
  const tabIcons = [
    { key: 'selected', source: IconRegistry.getTheme(theme, '@bar-me-selected-c50') ?? 0 },
    { key: 'unselect', source: IconRegistry.getTheme(theme, 'A@bar-me-unselected-g30') ?? 0 },
  ];
  // May be undefined, so it is guarded twice below: the image gets 0 as its source, and a press
  // opens the viewer only when there is a uri to show.
  const banner = IconRegistry.getTheme(theme, 'Ccoffee-cup');
  return (
    <Section theme={theme} testID="gallery-widgets" title="小组件">
      <View style={styles.row}>
        <Label theme={theme} text="Badge" />
        {[0, 7, 99, 120].map((n) => (
          <View key={n} style={styles.badgeHost}>
            <AppImage source={IconRegistry.getTheme(theme, 'A@message-b20')} style={styles.icon} />
            <Badge number={n} />
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <Label theme={theme} text="ImageGroup" />
        <TouchableOpacity
          testID="gallery-image-group"
          onPress={() => setTab(tab === 'selected' ? 'unselect' : 'selected')}
        >
          <ImageGroup sources={tabIcons} selectKey={tab} style={styles.icon} />
        </TouchableOpacity>
        <Label theme={theme} text="ThemedSwitch" />
        <ThemedSwitch testID="gallery-switch" theme={theme} value={on} onValueChange={setOn} />
        <ThemedSwitch theme={theme} value={false} disabled style={styles.switchGap} />
      </View>
      <View style={styles.row}>
        <Label theme={theme} text="AutoSizeImage" />
        <AutoSizeImage
          testID="gallery-auto-size"
          theme={theme}
          source={banner ?? 0}
          style={styles.autoSize}
          onPress={() => banner && viewer.current?.show(banner.uri)}
        />
        <Label theme={theme} text="LoadingSpinner" />
        <LoadingSpinner
          visible
          color={IconRegistry.getTheme(theme, '@logo-c50')?.layers[0].color}
          style={styles.spinner}
        />
      </View>
      <EmptyView theme={theme} containerHeight={140} style={styles.empty} />
      <TouchableOpacity
        testID="gallery-alert"
        onPress={() => AlertHelper.alert('操作失败，请稍后重试～', 'timeout')}
      >
        <Label theme={theme} text="AlertHelper：点此弹出" />
      </TouchableOpacity>
      <BottomButton
        theme={theme}
        title=""
        icon={IconRegistry.getTheme(theme, 'A@go-w0')}
        style={styles.bottom}
      />
      <ImageViewerDialog ref={viewer} theme={theme} />
    </Section>
  );
}

/**
 * The spinner is given a relative position with zero offsets, so it takes its place in the row
 * instead of lying over it. The bottom button's margin of -12 undoes the section's padding of 12
 * on both sides, letting it reach the edges of the box; the two numbers belong together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 12 },
  label: { marginRight: 8 },
  badgeHost: { marginRight: 22 },
  icon: { width: 24, height: 24 },
  autoSize: { width: 80, marginRight: 12 },
  spinner: { position: 'relative', left: 0, top: 0, zIndex: 0 },
  empty: { marginBottom: 12 },
  switchGap: { marginLeft: 12 },
  bottom: { width: 'auto', marginHorizontal: -12 },
});
