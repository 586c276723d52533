export { DressUpInfo, NobleInfo, PopularInfo } from './models/user-badges';
export { SessionUser } from './models/session-user';
export { RelationStatus, USER_PAGE_ROUTE, followsOnTap, openUserPage, updateFollow } from './relation';
