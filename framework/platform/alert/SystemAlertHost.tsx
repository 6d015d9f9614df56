// Phones show the platform's alert; there is nothing to mount.
export function SystemAlertHost(): null {
  return null;
}
