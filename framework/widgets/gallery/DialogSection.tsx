/*
 * Shows one button per dialog and mounts all the dialogs beside them, closed until a button calls
 * show on the matching ref. The callbacks passed to show turn the outcome into text and store it
 * in one shared state, which the result line displays. That line is how a person or a browser test
 * sees what a dialog handed back. A new outcome replaces the one before it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import type { ThemeId } from '../../look/types';
import { ConfirmDialog } from '../dialogs/ConfirmDialog';
import { DoubleConfirmDialog } from '../dialogs/DoubleConfirmDialog';
import { InformationDialog } from '../dialogs/InformationDialog';
import { ListSelectDialog } from '../dialogs/ListSelectDialog';
import { PromptDialog } from '../dialogs/PromptDialog';
import { SelectDateDialog } from '../dialogs/SelectDateDialog';
import { SelectTimeDialog } from '../dialogs/SelectTimeDialog';
import { SelectTimeSpanDialog } from '../dialogs/SelectTimeSpanDialog';
import { AppStoreConfirm } from '../dialogs/StoreConfirm';
import { Text } from '../Text';
import { Section } from './Section';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the + 1: new Date(2026, 11, 28) gives 2026-12-28. The parts
 * are read in local time.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Takes a timestamp or a Date, as new Date accepts both; 9:45 comes out as 09:45.
 */
const timeText = (t: number | Date) => {
  const d = new Date(t);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};
const FONT_SIZES = [
  { value: 'S', label: '小' },
  { value: 'M', label: '中' },
  { value: 'L', label: '大' },
];

export function DialogSection({ theme }: { theme: ThemeId }) {
  const [result, setResult] = useState('');
  const info = useRef<InformationDialog>(null);
  const confirm = useRef<ConfirmDialog>(null);
  const double = useRef<DoubleConfirmDialog>(null);
  const store = useRef<AppStoreConfirm>(null);
  const date = useRef<SelectDateDialog>(null);
  const time = useRef<SelectTimeDialog>(null);
  const span = useRef<SelectTimeSpanDialog>(null);
  const list = useRef<ListSelectDialog>(null);
  // A second instance of the list dialog, rendered with useFlatList, so that the tick rows and the
  // wheel can be opened side by side in one gallery.
  const rows = useRef<ListSelectDialog>(null);
  const prompt = useRef<PromptDialog>(null);
  // Returns a callback instead of setting the text at once, so the result changes when the dialog
  // calls it and not when the button opens the dialog.
  const said = (text: string) => () => setResult(text);

  // The label serves as button text, React key and testID, so it must be unique. The closures read
  // their refs when pressed, by which time the dialogs below are mounted. The prompt is rendered
  // with maxLength 20 while its check refuses more than 15, so a text of 16 to 20 characters can
  // be typed and shows the refusal.
  const openers: [string, () => void][] = [
    ['信息', () => info.current?.show('提示', '笔记已经保存到本机。', said('知道啦'))],
    ['确认', () => confirm.current?.show('删除笔记', '删除后可在回收站找回。', said('确定'), said('取消'), said('不再提醒'))],
    ['二次确认', () => double.current?.show('注销账号', '账号下的数据将被清除。', '我已了解注销的后果', said('注销'), said('取消'))],
    ['商店', () => store.current?.show('沃米笔记', said('打开商店'), said('取消'))],
    ['日期', () => date.current?.show('选择日期', new Date(2026, 11, 28, 9, 45), (d) => setResult(dayText(d)))],
    ['时间', () => time.current?.show('', new Date(2026, 11, 28, 9, 45), (d) => setResult(timeText(d)))],
    ['时段', () => span.current?.show('', '', undefined, undefined, (s, e) => setResult(`${timeText(s)}~${timeText(e)}`))],
    ['列表', () => list.current?.show('字体大小', FONT_SIZES, 'M', '号', (v) => setResult(String(v)))],
    ['勾选', () => rows.current?.show('字体大小', FONT_SIZES, 'M', undefined, (v) => setResult(String(v)))],
    ['输入', () => prompt.current?.show('备注', '请输入备注', '', (v) => setResult(v), undefined, (v) => (v.length > 15 ? '不能超过15个字' : undefined))],
  ]; // prettier-ignore

  return (
    <Section theme={theme} testID="gallery-dialogs" title="对话框与滚轮">
      <View style={styles.grid}>
        {openers.map(([label, open]) => (
          <TouchableOpacity
            key={label}
            testID={`gallery-open-${label}`}
            onPress={open}
            style={[styles.opener, { borderColor: ColorRegistry.color(theme, 'C30') }]}
          >
            <Text style={FontRegistry.getTheme(theme, 'Font-14N-Black20')}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Text testID="gallery-dialog-result" style={FontRegistry.getTheme(theme, 'Font-14B-Black20')}>
        {`结果：${result}`}
      </Text>
      <InformationDialog ref={info} theme={theme} />
      <ConfirmDialog ref={confirm} theme={theme} />
      <DoubleConfirmDialog ref={double} theme={theme} />
      <AppStoreConfirm ref={store} theme={theme} />
      <SelectDateDialog ref={date} theme={theme} tips="只能选择今天以前的日期时，请设置 noFuture" />
      <SelectTimeDialog ref={time} theme={theme} />
      <SelectTimeSpanDialog ref={span} theme={theme} />
      <ListSelectDialog ref={list} theme={theme} tips="滚动选择后点确定" />
      <ListSelectDialog ref={rows} theme={theme} useFlatList />
      <PromptDialog ref={prompt} theme={theme} maxLength={20} />
    </Section>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  opener: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
});
