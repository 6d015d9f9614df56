// The main screen's own texts and its tab table.

export const IndexTexts = {
  privacyTitle: '隐私政策更新',
  privacyMessage: '隐私政策已更新，可点击“确认”按钮去查看更新的内容～',
  privacyLater: '下次再看',
  privacyConfirm: '确认',
  privacyNever: '不再提示',
  reloginButton: '登录解锁',
} as const;

export const IndexLog = {
  savePrivacyVersionError: 'IndexPage savePrivacyVersion error',
} as const;

export const TabKey = { Home: 'Home', Stats: 'Stats', Discovery: 'Discovery', Me: 'Me' } as const;
export type TabKeyValue = (typeof TabKey)[keyof typeof TabKey];

/** The four tabs in the order the bar shows them, with the icons of both states. */
export const IndexTabs: readonly {
  key: TabKeyValue;
  title: string;
  preload: boolean;
  icon: string;
  iconSelected: string;
}[] = [
  { key: TabKey.Home, title: '笔记', preload: true, icon: 'A@logo-g30', iconSelected: '@logo-c50' },
  {
    key: TabKey.Stats,
    title: '统计',
    preload: true,
    icon: 'A@bar-stat-unselected-g30',
    iconSelected: '@bar-stat-selected-c50',
  },
  {
    key: TabKey.Discovery,
    title: '发现',
    preload: false,
    icon: 'A@bar-search-unselected-g30',
    iconSelected: '@bar-search-selected-c50',
  },
  {
    key: TabKey.Me,
    title: '我',
    preload: false,
    icon: 'A@bar-me-unselected-g30',
    iconSelected: '@bar-me-selected-c50',
  },
];

export const IndexIcons = { tabBarRound: 'A@tab-bar-round-b20', tabBarRect: 'A@tab-bar-rect-b20' } as const;

/** The drawer takes this share of the screen's width. */
export const DrawerWidthShare = 0.773;
