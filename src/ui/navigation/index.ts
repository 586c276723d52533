export {
  CompactTabs,
  OwnTabBar,
  PageHeaderTabs,
  feedTabIndicator,
  messageTabIndicator,
  type OwnTabBarProps,
} from './own-tab-bar';
export { TabController } from './tab-controller';
export { BottomNavBar, BottomNavItem, MESSAGE_TAB_INDEX, nextNavIndex, type BottomNavEntry } from './bottom-nav-bar';
export { indicatorWidthFor, measureTextWidth, narrowestLabelWidth, unreadBadgeText } from './tab-math';
export { TabPages } from './tab-pages';
export { TitledTabsController } from './titled-tabs.controller';
export { TAB_BAR_REBUILD_DELAY_MS, TAB_BAR_UPDATE_ID, rebuildTabBarSoon } from './tab-bar-rebuild';
