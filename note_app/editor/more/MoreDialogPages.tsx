// The two kinds of page of the "more" dialog: the main page with its icon
// buttons and command rows, and a choice page (copy, export, convert,
// priority) with one row per choice, the tick on the chosen one, and
// "取消" / "确定".
import type { ThemeArg } from '../../../framework/look/types';
import type { NoteRecord } from '../../services/note/types';
import { MoreChoiceButtons, MoreHeaderButtons, MoreRow, MoreSeparator } from './MoreDialogRows';
import { isChosen, mainRows, PageType, type ChoicePage, type MainAction } from './morePages';
import { MoreIcon, MoreTestId } from './texts';
import type { NoteMoreDialogView } from './NoteMoreDialog';

/**
 * The page gets the dialog instance itself, not separate callbacks: it switches pages through
 * `changePage` and reaches the screen's handlers through `dialog.props`.
 */
interface MainProps {
  theme: ThemeArg;
  note: NoteRecord;
  dialog: NoteMoreDialogView;
}

/**
 * Turns a row's key into its press handler. The first three keys stay inside the dialog and only
 * change its page; the others leave it to the dialog's owner. There is no default branch, so under
 * strict null checks a new `MainAction` without a case fails to compile.
 */
function actionOf(dialog: NoteMoreDialogView, key: MainAction): () => void {
  // Read once per call, so the handlers below use the props of the render that built the row. Each
  // is called with `?.`: a press does nothing when the owner passed no handler.
  const p = dialog.props;
  switch (key) {
    case 'priorityPage':
      return () => dialog.changePage(PageType.Priority);
    case 'exportPage':
      return () => dialog.changePage(PageType.Export);
    case 'exchangePage':
      return () => dialog.changePage(PageType.Exchange);
    case 'pageSetting':
      // Handed over as a bare function, without its receiver, so `onNoteSettingClick` has to stay
      // bound to the dialog instance.
      return dialog.onNoteSettingClick;
    case 'task':
      return () => p.onTaskClick?.();
    case 'remark':
      return () => p.onRemarkClick?.();
    case 'delete':
      return () => p.onDeleteClick?.();
  }
}

/**
 * The rows come from `mainRows(note)` on each render, so a changed note changes them without any
 * state here. Separators have no key of their own and take their index.
 */
export function MoreMainPage({ theme, note, dialog }: MainProps) {
  return (
    <>
      <MoreHeaderButtons
        theme={theme}
        onCopy={() => dialog.changePage(PageType.Copy)}
        onStatistics={() => dialog.props.onStatisticsClick?.()}
        onSearch={() => dialog.props.onSearchClick?.()}
      />
      <MoreSeparator theme={theme} />
      {mainRows(note).map((row, i) =>
        row.kind === 'separator' ? (
          <MoreSeparator key={`separator-${i}`} theme={theme} />
        ) : (
          <MoreRow
            key={row.key}
            theme={theme}
            icon={row.icon}
            text={row.text}
            tail={row.tail}
            testID={MoreTestId.row(row.key)}
            onPress={actionOf(dialog, row.key)}
          />
        ),
      )}
    </>
  );
}

/**
 * The page keeps no choice itself: `chosen` comes in, `onChoose` reports a press, and the tick
 * moves only when the owner renders again with the new value.
 */
interface ChoiceProps {
  theme: ThemeArg;
  pageType: string;
  page: ChoicePage;
  chosen: unknown;
  onChoose(value: string | number): void;
  onCancel(): void;
  onConfirm(): void;
}

export function MoreChoicePage({
  theme,
  pageType,
  page,
  chosen,
  onChoose,
  onCancel,
  onConfirm,
}: ChoiceProps) {
  return (
    <>
      <MoreRow theme={theme} text={page.title} look="bold" />
      <MoreSeparator theme={theme} />
      {page.rows.map((row, i) => {
        if (row.kind === 'separator') return <MoreSeparator key={`separator-${i}`} theme={theme} />;
        // This one flag decides the icon, the text look, the tick and the accessibility state, so
        // they can't disagree. With `chosen` 3 on the priority page, the row of value 3 gets its
        // dark icon and the tick, the others the gray icon and gray text.
        const on = isChosen(pageType, row.value, chosen);
        return (
          <MoreRow
            key={String(row.value)}
            theme={theme}
            icon={on ? row.darkIcon : row.grayIcon}
            text={row.text}
            look={on ? 'normal' : 'gray'}
            tailIcon={on ? MoreIcon.tick : undefined}
            selected={on}
            testID={MoreTestId.choice(row.value)}
            onPress={() => onChoose(row.value)}
          />
        );
      })}
      <MoreSeparator theme={theme} />
      <MoreChoiceButtons theme={theme} onCancel={onCancel} onConfirm={onConfirm} />
    </>
  );
}
