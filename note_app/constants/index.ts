export * from './appConstants';
export * from './fieldNames';
export * from './settingDefaults';
export * from './welcomeNotes';
