/** The home feature's pages, for the app's route tables. */
export { partySearchRoute } from './party-search/party-search.binding';
export { rankingRoute } from './ranking/ranking.binding';
export { taskCenterRoute } from './task-center/task-center.binding';
export { levelPageRoute } from './level-tabs/level-page.binding';
export { vipPageRoute } from './vip/vip-page.binding';
