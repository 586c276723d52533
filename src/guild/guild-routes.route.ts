/** The guild's route names, written once. */
export const GUILD_OWNER_HOME_ROUTE = '/myguild';
export const GUILD_MANAGER_HOME_ROUTE = '/guildManagerPage';
export const GUILD_MEMBER_HOME_ROUTE = '/guildmemberdetail';
export const GUILD_CENTER_ROUTE = '/guildCenter';
export const GUILD_DETAIL_ROUTE = '/guilddetailpage';
export const CREATE_GUILD_ROUTE = '/creatGuild';
export const GUILD_SETTLE_IN_ROUTE = '/guildJoinPage';
export const GUILD_EDIT_NOTICE_ROUTE = '/guildEditNoticePage';
export const GUILD_INCOME_ROUTE = '/guildincome';
export const MEMBER_CONTRIBUTION_ROUTE = '/membercontribution';
export const GUILD_MEMBERS_ROUTE = '/guildmembers';
export const GUILD_QUIT_MANAGE_ROUTE = '/quitguildmanager';
/** The guild's own withdrawal is kind 2 of the wallet's withdrawal page. */
export const GUILD_WITHDRAW_KIND = 2;
