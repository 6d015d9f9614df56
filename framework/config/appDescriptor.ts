// The app's fixed name, version and privacy-policy version.
export const AppDescriptor = {
  name: 'Note',
  displayName: 'Note',
  version: '1.0.5',
  privacyVersion: '1.0.0',
  isDebug: false,
} as const;

export type AppDescriptorType = typeof AppDescriptor;
