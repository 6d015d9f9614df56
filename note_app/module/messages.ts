// Fixed log and rejection texts of the app module and of the stand-in services.

export const AppModuleLog = {
  mergeSyncRecords: 'AppModule mergeSyncRecords',
  resetIOSNotifyEventsError: 'AppModule mergeSyncRecords resetIOSNotifyEvents error',
  resetNotifiesError: 'AppModule mergeSyncRecords resetNotifies error',
  reminderServiceMissing: 'AppModule mergeSyncRecords reminder service missing',
} as const;

export const StandInLog = {
  noSync: 'SyncService stand-in: sync is not available yet',
} as const;

export const StandInError = {
  unknownModule: 'unknown module',
  unknownRecordField: 'unknown record field',
} as const;

export const SyncAnswer = { alreadyClose: 'already close' } as const;
