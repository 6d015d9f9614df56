// User-visible texts of the shared widgets.
export const WidgetTexts = {
  confirm: '确定',
  emptyData: '暂无数据',
  imageUnavailable: '图片无法显示',
} as const;
