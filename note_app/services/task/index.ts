// The task and reminder operations that the note service exposes, in one place.
export * from './types';
export * from './taskTexts';
export * from './repeatCalendar';
export * from './taskRecords';
export * from './taskTimes';
export * from './taskProgress';
export * from './virtualNotes';
export * from './reminders';
export * from './reminderSchedule';
