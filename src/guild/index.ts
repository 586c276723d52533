/** The guild feature's face. */
export * from './models';
export { GUILD_JOIN_MANAGE_ROUTE } from './join-manage/guild-join-manage.route';
