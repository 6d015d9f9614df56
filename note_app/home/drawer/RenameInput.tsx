// The name of a row being renamed or created: a one-line input that takes the
// focus at once, hands every change to the drawer and ends the renaming once
// when it loses the focus (the return key, labelled "done", blurs it).
import { useRef, type ComponentRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { NO_FOCUS_RING } from '../../../framework/platform/focusRing';
import { TextInput } from '../../../framework/widgets/TextInput';
import { DrawerTestId } from './drawerLook';

interface Props {
  initial: string;
  style: StyleProp<TextStyle>;
  onChange(text: string): void;
  onDone(): void;
}

export function RenameInput({ initial, style, onChange, onDone }: Props) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const done = useRef(false);
  const finish = () => {
    if (done.current) return;
    done.current = true;
    onDone();
  };
  return (
    <TextInput
      ref={input}
      testID={DrawerTestId.renameInput}
      style={[style, NO_FOCUS_RING]}
      autoFocus
      selectTextOnFocus
      defaultValue={initial}
      numberOfLines={1}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      onChangeText={onChange}
      onSubmitEditing={() => input.current?.blur()}
      onBlur={finish}
    />
  );
}
