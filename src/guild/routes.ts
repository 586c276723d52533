/** The guild feature's pages, for the app's route tables. */
export { guildJoinManageRoute } from './join-manage/guild-join-manage.binding';
export { guildManagerHomeRoute, guildMemberHomeRoute, guildOwnerHomeRoute } from './home/guild-home.binding';
export { createGuildRoute, guildCenterRoute, guildDetailRoute } from './center/guild-center.binding';
export { guildMembersRoute, guildQuitManageRoute } from './members/guild-members.binding';
export { guildIncomeRoute, memberContributionRoute } from './income/guild-income.binding';
export { guildEditIntroRoute, guildSettleInRoute } from './edit-intro/guild-forms.binding';
