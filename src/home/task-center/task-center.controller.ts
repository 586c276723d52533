import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { RefreshController } from '@/ui/list/refresh-controller';
import { openAppRoute } from '@/im';
import { userStore, type SessionUser } from '@/user';
import { postTaskHome } from '../api';
import { TaskHome, type CheckInDay, type TaskItem } from '../models';
import { SIGN_DIALOG_LINK, fetchCheckInPopup, readShowSignNotice, writeShowSignNotice } from '../check-in/check-in';

/** Opens an in-app link of a task; the notices' link rules decide what may open. */
export function openTaskLink(link: string): boolean {
  return openAppRoute(link);
}

/** The task centre: the streak, the check-in week, the reminder switch and the task lists. */
export class TaskCenterController extends BaseController {
  readonly refreshController = new RefreshController();
  user: SessionUser | undefined = undefined;
  taskHome = new TaskHome();
  week: CheckInDay[] = [];
  reminderOn = true;
  todaySigned = false;
  /** How the check-in dialog is opened; the page passes the shared opener. */
  openCheckIn: () => Promise<void> = () => Promise.resolve();

  constructor() {
    super();
    makeObservable<TaskCenterController, 'storeHome' | 'storeWeek'>(this, {
      user: observable.ref,
      taskHome: observable.ref,
      week: observable.ref,
      reminderOn: observable,
      todaySigned: observable,
      storeHome: action,
      storeWeek: action,
      toggleReminder: action,
      loadData: action,
    });
  }

  override loadData(): void {
    this.user = userStore().user;
    this.reminderOn = readShowSignNotice();
    this.setViewLoading();
    void this.loadTaskHome();
    void this.loadCheckInPopup();
  }

  override onResumed(): void {
    super.onResumed();
    void this.loadTaskHome();
  }

  /** The pull-down: the tasks and the week again, so a sign-in made meanwhile shows. */
  onRefresh(): Promise<void> {
    this.refreshController.startRefresh();
    return Promise.all([this.loadTaskHome(), this.loadCheckInPopup()]).then(() => undefined);
  }

  async loadTaskHome(): Promise<void> {
    const res = await postTaskHome();
    if (this.isClosed) return;
    if (res.code === 200) {
      this.setViewContent();
      this.storeHome(TaskHome.fromJson(isJsonMap(res.data) ? res.data : {}));
      finishRefreshOrLoad(this.refreshController, true);
      return;
    }
    finishRefreshOrLoad(this.refreshController, true);
    this.setViewError();
  }

  /** The week for the strip; a failure keeps the last one, silently. */
  async loadCheckInPopup(): Promise<void> {
    let popup;
    try {
      popup = (await fetchCheckInPopup()).popup;
    } catch (e) {
      logDebug(e);
    }
    if (this.isClosed || !popup || popup.checkInList.length === 0) return;
    this.storeWeek(popup.checkInList, popup.todayCheckIn === true);
  }

  toggleReminder(): void {
    this.reminderOn = !this.reminderOn;
    void writeShowSignNotice(this.reminderOn);
  }

  /** A task that is not done yet: its link, or the check-in dialog. */
  tapTask(task: TaskItem): void {
    if (task.completed || task.android === '') return;
    if (task.android === SIGN_DIALOG_LINK) {
      void this.openCheckIn();
      return;
    }
    if (!openTaskLink(task.android)) showToast(AppStrings.current.task_link_unavailable);
  }

  private storeHome(home: TaskHome): void {
    this.taskHome = home;
  }

  private storeWeek(week: CheckInDay[], signed: boolean): void {
    this.week = week;
    this.todaySigned = signed;
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
