export { GuildMember, GuildMemberLevel, GuildRole } from './guild-member';
export { GuildInfo, GuildPurse, GuildUserSummary, RecommendGuild, ShareRatio, figureText } from './guild-info';
export { appendNewPeople, cursorAfter } from './member-rows';
