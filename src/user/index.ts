export { DressUpInfo, NobleInfo, PopularInfo } from './models/user-badges';
export { SessionUser } from './models/session-user';
