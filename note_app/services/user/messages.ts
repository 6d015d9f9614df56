// The user-info service's log lines.

export const UserLog = {
  removeCalendarError: 'UserService removeCalendar error',
  openSyncError: 'openSync error',
  mergeWechatUserInfoError: 'mergeWechatUserInfo error',
  queryReviewStatusError: 'queryReviewStatus error',
  unknownReviewStatus: 'queryReviewStatus answered an unknown status',
  reviewDropped: 'UserService review answer dropped: the loaded account changed',
  downloadAvatarFailed: 'download avatar failed',
  reviewStartError: 'UserService review start-up error',
  reviewPollError: 'UserService review poll error',
} as const;
