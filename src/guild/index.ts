/** The guild feature's face. */
export * from './models';
export { GUILD_JOIN_MANAGE_ROUTE } from './join-manage/guild-join-manage.route';
export * from './guild-routes.route';
export { guildHomeForRole, openGuildByRole, openGuildCenterIfEmailBound, openGuildCenterWeb, openMyGuildByRole } from './entry/guild-entry';
export { guildHooks } from './guild-hooks';
