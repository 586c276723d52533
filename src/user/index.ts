/** The user feature's face: the signed-in user's store and the models it holds. */
export { DressUpInfo, NobleInfo, PopularInfo } from './models/user-badges';
export { SessionUser } from './models/session-user';
export { WalletInfo } from './models/wallet-info';
export { installUser, UserStore, userStore, saveUserStore, restoreUserStore, type UserRefreshers } from './user-store';

export { RelationStatus, USER_PAGE_ROUTE, followsOnTap, openUserPage, updateFollow } from './relation';
export { VisitorUser } from './models/visitor-user';
export { postUpdateFollow } from './api';
export { UserAttrType, fetchUserLabelConfig, updateUserAttr } from './profile-attrs';
export { LabelGroup, LabelItem } from './models/label-group';
export { UserDetail, UserLabel } from './models/user-detail';
export { BLACKLIST_ROUTE } from './blacklist/blacklist.route';
export { UserHomeInfoModel } from './models/user-home-info';
export {
  REPORT_PAGE_ROUTE,
  UserCacheKeys,
  cacheModelJson,
  cacheStarlight,
  fetchUserDetail,
  fetchUserHomeInfo,
  loadCachedStarlight,
  loadStoredJson,
  openReportPage,
  refreshSessionUser,
  todayDateText,
} from './session-services';
export { TAG_PICKER_ROUTE } from './tags/tag-picker.route';
export { PersonalCenterInfo } from './models/personal-center';
export { USER_PROFILE_ROUTE } from './profile/profile.route';
export { followUserForStatus, isFollowing, toggleProfileBlacklist } from './relation';
export { setUserSlots, userSlots, type UserSlots, type GiftWallCell } from './user-slots';
export { LevelConfigRow, LevelInfo, LevelPrivilege } from './models/level-info';
export { fetchLevelInfo } from './levels';
export { reloadOpenUserHomes } from './home/open-user-homes';
