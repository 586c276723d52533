/** The home feature's pages, for the app's route tables. */
export { partySearchRoute } from './party-search/party-search.binding';
export { rankingRoute } from './ranking/ranking.binding';
export { taskCenterRoute } from './task-center/task-center.binding';
export { levelPageRoute } from './level-tabs/level-page.binding';
export { relationPageRoute } from './relation-list/relation-page.binding';
export { myRoomListRoute } from './my-rooms/my-rooms.binding';
export { createRoomRoute } from './create-room/create-room.binding';
export { vipPageRoute } from './vip/vip-page.binding';
