/** The single button of a browser alert shown without buttons of its own. */
export const WEB_ALERT_DEFAULT_BUTTON = '确定';

export const AlertTestIds = {
  overlay: 'system-alert',
  title: 'system-alert-title',
  message: 'system-alert-message',
  button: (index: number) => `system-alert-button-${index}`,
} as const;
