// Fixed texts of the reminder sounds, the sound player and the toast.

export const SoundDurationUnit = '秒';

export const SoundPlayerLog = {
  createPrefix: 'creat player for ',
  failed: 'failed',
  audioModeError: 'SoundPlayer setAudioMode error',
} as const;
