// Fixed log texts of the app module.

export const AppModuleLog = {
  mergeSyncRecords: 'AppModule mergeSyncRecords',
  resetIOSNotifyEventsError: 'AppModule mergeSyncRecords resetIOSNotifyEvents error',
  resetNotifiesError: 'AppModule mergeSyncRecords resetNotifies error',
  reminderServiceMissing: 'AppModule mergeSyncRecords reminder service missing',
} as const;
