// What a screen that is not built yet shows in its place.

export const PlaceholderTexts = {
  notReady: '此页面正在建设中',
  back: '返回',
} as const;

export function placeholderTestID(routeName: string): string {
  return `placeholder-${routeName}`;
}
