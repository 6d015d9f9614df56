// A row of button groups, each a rounded box with thin lines between its
// buttons. An active button shows its active icon, and a background where the
// caller gives one.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { IconButton } from '../widgets/IconButton';
import type { ToolbarItem } from './types';

interface Props {
  theme: ThemeArg;
  groups: ToolbarItem[][];
  /** The groups' box colour; transparent when absent. */
  boxColor?: string;
  /** The background of an active button; none when absent. */
  activeColor?: string;
  height?: number;
  testID: (key: string) => string;
  /** A ref for the button of one key, for the controls that are measured. */
  refOf?: (key: string) => Ref<View> | undefined;
  labelStyle?: object;
}

export function ToolGroups({
  theme,
  groups,
  boxColor,
  activeColor,
  height,
  testID,
  refOf,
  labelStyle,
}: Props) {
  const line = ColorRegistry.color(theme, 'ACW0');
  return (
    <>
      {groups.map((group, g) => (
        <View
          key={group.map((item) => item.key).join('|')}
          style={[
            styles.group,
            g > 0 && styles.apart,
            { backgroundColor: boxColor ?? 'transparent' },
            { height },
          ]}
        >
          {group.map((item, i): ReactNode => (
            <View key={item.key} style={styles.cell}>
              {i > 0 ? <View style={[styles.line, { backgroundColor: line }]} /> : null}
              <IconButton
                ref={refOf?.(item.key)}
                theme={theme}
                icon={item.isActive && item.activeIcon ? item.activeIcon : item.icon}
                label={item.text}
                labelStyle={labelStyle}
                testID={testID(item.key)}
                selected={item.isActive === true}
                onPress={() => item.action()}
                style={[
                  styles.button,
                  item.isActive && activeColor ? { backgroundColor: activeColor } : null,
                ]}
              />
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, overflow: 'hidden' },
  apart: { marginLeft: 5 },
  cell: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  button: { paddingHorizontal: 9, alignSelf: 'stretch' },
});
