export { BannerRedirectType, HomeBanner, HomeData, HomeQuickTab, HomeRoomCard, HomeRoomPage, HomeTopTab, PartyBanner, TabOption, TopMicUser } from './home-data';
export { BannerRoomItem, PartyRoomListPage, RoomListItem } from './party-list';
export { SearchResult, SearchRoomItem, SearchUserItem } from './search';
export { PlatformRankingEntry, PlatformRankingPage, rankingGapText } from './ranking';
export { CheckInDay, CheckInPopup, TaskHome, TaskItem, integerPartText } from './tasks';
