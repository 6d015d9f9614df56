// The reminder that notes are kept only on this phone: while sync is off, the
// note service asks for it at the third note and at every tenth. It shows
// only while the main screen is in front, half a second after the check, and
// the marks of what it showed are saved whichever button is pressed.
import { Component, createRef } from 'react';

import type { ThemeArg } from '../../../framework/look/types';
import { Log } from '../../../framework/utils/Log';
import { ConfirmDialog } from '../../../framework/widgets/dialogs/ConfirmDialog';
import { SettingField } from '../../constants/fieldNames';
import { RouteName } from '../../module/routeNames';
import { BackupAlertKey, type BackupAlert as BackupAnswer } from '../../services/note/noteFacts';
import { noteService } from '../../services/noteService';
import { BackupAlertDelayMs, BackupAlertTexts, FilterLog } from './texts';

export interface BackupAlertNavigation {
  isFocused?(): boolean;
  push?(route: string): void;
}

interface Props {
  theme?: ThemeArg;
  navigation?: BackupAlertNavigation;
}

export class BackupAlert extends Component<Props> {
  readonly dialog = createRef<ConfirmDialog>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  /** Asks the note service, and shows the alert 500 ms later when it says so. */
  check(): void {
    if (this.props.navigation?.isFocused?.() !== true) return;
    const answer = noteService.needAlertBackup() as Partial<BackupAnswer> | undefined;
    if (answer?.needAlert !== true) return;
    const marks = { ...answer.alertTimes };
    const message = (answer.alertMessage ?? '') + BackupAlertTexts.question;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.show(message, marks);
      this.saveMarks(marks);
    }, BackupAlertDelayMs);
  }

  private show(message: string, marks: Record<string, unknown>): void {
    this.dialog.current?.show(
      BackupAlertTexts.title,
      message,
      () => this.openSyncPage(),
      undefined,
      () => this.saveMarks({ ...marks, [BackupAlertKey.Disable]: true }),
    );
  }

  private openSyncPage(): void {
    try {
      this.props.navigation?.push?.(RouteName.SyncIndex);
    } catch (e) {
      Log.error(FilterLog.syncIndexError, e);
    }
  }

  /** Each save stores a copy of its own, never an object the store already holds. */
  private saveMarks(marks: Record<string, unknown>): void {
    noteService
      .saveSetting(SettingField.BackupAlertTimes, { ...marks })
      .catch((e: unknown) => Log.error(FilterLog.saveAlertTimesError, e));
  }

  override render() {
    return (
      <ConfirmDialog
        ref={this.dialog}
        theme={this.props.theme}
        cancelText={BackupAlertTexts.cancel}
        confirmText={BackupAlertTexts.confirm}
        ignoreText={BackupAlertTexts.ignore}
      />
    );
  }
}
