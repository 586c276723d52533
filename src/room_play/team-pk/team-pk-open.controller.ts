import { BaseController } from '@/core/base-controller';
import { PlayCode, roomService } from '@/room';
import { dismissDialog } from '@/ui/overlay';
import { mayCloseTeamPk, openTeamPk, TEAM_PK_OPEN_VIEW_TAGS, type TeamPkCode } from './team-pk';

/** The open sheet of one team PK kind; registered while its sheet is shown. */
export class TeamPkOpenController extends BaseController {
  constructor(
    readonly code: TeamPkCode,
    private readonly showCloseAlert: () => void,
  ) {
    super();
  }

  get tag(): string {
    return TEAM_PK_OPEN_VIEW_TAGS[this.code];
  }

  dismiss(): void {
    dismissDialog(this.tag);
  }

  /** "开启": nothing while this kind already runs. */
  open(): void {
    openTeamPk(this.code, () => this.dismiss());
  }

  /** "关闭": only while this kind runs; the live sheet goes first, the party sheet after the alert shows. */
  close(): void {
    if (roomService().pkState.pkMode !== this.code) return;
    if (this.code === PlayCode.teamPkLive) {
      this.dismiss();
      if (mayCloseTeamPk()) this.showCloseAlert();
    } else {
      if (mayCloseTeamPk()) this.showCloseAlert();
      this.dismiss();
    }
  }
}
