/*
 * Renders a registry icon through `AppImage` and checks that only "stretch" switches off the
 * drawing's aspect ratio.
 */
import { render, screen } from '@testing-library/react-native';

import { IconRegistry } from '../look/icons/IconRegistry';
import { AppImage } from './AppImage';

it.each([
  ['stretch', 'none'],
  ['contain', undefined],
] as const)('draws an icon with resizeMode %s keeping the aspect %p', (resizeMode, aspect) => {
  const icon = IconRegistry.getTheme('GrayGreen', 'A@tab-bar-round-b20');
  render(<AppImage testID="image" source={icon} resizeMode={resizeMode} style={{ width: 100, height: 87 }} />);
  // The node carrying a `viewBox` is the drawn vector itself.
  const svg = screen.getByTestId('image').findAll((node) => node.props.viewBox !== undefined)[0];
  expect(svg.props.preserveAspectRatio).toBe(aspect);
});
