/*
 * Stacks two icons from the registry in one group and reads the opacity of each layer, found by
 * the test id that the group builds from the entry's key.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { IconImage } from '../look/icons/IconImage';
import { IconRegistry } from '../look/icons/IconRegistry';
import { ImageGroup } from './ImageGroup';

describe('ImageGroup', () => {
  const sources = [
    { key: 'selected', source: IconRegistry.getTheme('GrayGreen', '@bar-me-selected-c50') as IconImage },
    { key: 'unselect', source: IconRegistry.getTheme('GrayGreen', 'A@bar-me-unselected-g30') as IconImage },
  ];
  // getByTestId throws when a layer is not mounted, so reading the opacity of an unselected entry
  // also proves that it stayed in the tree.
  const opacity = (key: string) =>
    StyleSheet.flatten(screen.getByTestId(`image-group-${key}`).props.style).opacity;

  it('shows only the selected entry and keeps the others loaded', () => {
    render(<ImageGroup sources={sources} selectKey="selected" style={{ width: 24, height: 24 }} />);
    expect([opacity('selected'), opacity('unselect')]).toEqual([1, 0]);
  });

  // An unknown key has no fallback entry: both layers go to 0.
  it('shows nothing for a key no entry has', () => {
    render(<ImageGroup sources={sources} selectKey="none" style={{ width: 24, height: 24 }} />);
    expect([opacity('selected'), opacity('unselect')]).toEqual([0, 0]);
  });
});
