import { BaseController } from '@/core/base-controller';

/** The bottom bar of the room page; its buttons come with the bottom bar. */
export class RoomBottomBarController extends BaseController {}
