// A full-screen viewer for one image, opened with show(src). Its close request
// (the back key, Escape in a browser, a tap) hides it.
import { Modal, Pressable, StyleSheet } from 'react-native';

import { BasePage, type BasePageProps } from '../look/BasePage';
import { AppImage } from './AppImage';
import { isDrawableUri } from './imageSource';
import { Text } from './Text';
import { WidgetTexts } from './texts';

type Props = BasePageProps;

/**
 * `on` alone decides whether the modal is visible, and `src` what it draws; `src` is null until
 * the first show.
 */
interface State {
  on: boolean;
  src: string | null;
}

export class ImageViewerDialog extends BasePage<Props, State> {
  override state: State = { on: false, src: null };

  /**
   * Both values are set in one update, so the viewer does not open with the previous address for a
   * moment.
   */
  show(src: string): void {
    this.setState({ on: true, src });
  }

  /**
   * `src` is left as it is: clearing it here would take the image away while the modal is still
   * fading out.
   */
  hide(): void {
    this.setState({ on: false });
  }

  /**
   * The address is checked before it is given to AppImage, and a rejected one puts the message in
   * the image's place, with the viewer still open. The Pressable fills the page, so a tap on the
   * message closes it just as a tap on the image does.
   */
  override render() {
    const { on, src } = this.state;
    return (
      <Modal visible={on} transparent={false} animationType="fade" onRequestClose={() => this.hide()}>
        <Pressable testID="image-viewer" style={styles.page} onPress={() => this.hide()}>
          {isDrawableUri(src) ? (
            <AppImage
              testID="image-viewer-image"
              source={{ uri: src }}
              resizeMode="contain"
              style={styles.image}
            />
          ) : (
            <Text style={styles.error}>{WidgetTexts.imageUnavailable}</Text>
          )}
        </Pressable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', justifyContent: 'center', alignItems: 'center' },
  image: { width: '100%', height: '100%' },
  error: { color: '#AAB6C9', fontSize: 14 },
});
