// The gate in front of every control that would set a reminder: without the
// platform's permission (and, on Android, the calendar consent) nothing
// changes, and the user is told why.
import { Device } from '../../../framework/platform/device';
import type { DialogMessage } from '../../../framework/widgets/dialogs/InformationDialog';
import { notifyService } from '../../services/notifyService';
import { ReminderPermissionNotice } from '../texts';

interface NoticeDialog {
  show(title?: string, msg?: DialogMessage, onOK?: () => void): void;
}

function permitNoticeMessage(): string {
  return Device.isAndroid ? ReminderPermissionNotice.android : ReminderPermissionNotice.ios;
}

/** True when reminders may be set; otherwise shows "小提示" in `dialog` and answers false. */
export function checkHasNotifyPermit(dialog: NoticeDialog | null | undefined): boolean {
  if (notifyService.hasNotifyPermit()) return true;
  dialog?.show(ReminderPermissionNotice.title, permitNoticeMessage());
  return false;
}
