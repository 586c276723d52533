export { GuildMember, GuildMemberLevel, GuildRole } from './guild-member';
