/*
 * Draws the task centre from its controller: a fixed top bar over a body that is a loading, error
 * or empty view, or the scrolling content. The page component gets the controller and hands it
 * down with the texts, so the parts below take everything through props. Data flows one way: taps
 * and pulls call controller methods, these replace observable fields, and the observer components
 * that read them render again. The plain row and cell components track nothing themselves and
 * change only when a parent passes new props.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { back } from '@/core/navigator';
import { useController, useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { HEADER_COMPLETE_MS } from '@/ui/list/refresh-controller';
import { RefreshImage } from '@/ui/list/refresh-list.view';
import { BackArrowIcon } from '@/ui/page';
import { buildEmptyView, buildLoadErrorView, buildLoadingView } from '@/ui/state';
import { GradientButton } from '@/ui/widgets';
import { taskColors } from '@/ui/theme/colors';
import { integerPartText, type CheckInDay, type TaskItem } from '../models';
import pageBg from '../assets/ll_task_bc.svg';
import diamond from '../assets/ll_account-diamond.svg';
import switchOn from '../assets/ll_task_switch_checked.svg';
import switchOff from '../assets/ll_task_switch_normal.svg';
import { TaskCenterController } from './task-center.controller';
import './task-center.css';

/**
 * Derived from the hook, so the props of the child components follow the text table without a
 * second declaration.
 */
type Texts = ReturnType<typeof useAppStrings>;

/** The little tick under a day's reward, drawn in the day's colour. */
function SignTick(props: { color: string }) {
  return (
    <svg className="lx-task-cell-tick" width={9} height={12} viewBox="0 0 9 12" aria-hidden="true">
      <path d="M1 6.5 L3.6 9.2 L8 2.8" fill="none" stroke={props.color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Shows the user's picture, or just the coloured background when there is none. `Header` passes an
 * empty string while no user is set, and that takes the fallback too.
 */
function Avatar(props: { url: string }) {
  const [failed, setFailed] = useState(false);
  // Either case leaves the `img` out altogether, so an empty address is not requested and a broken
  // one does not show the browser's broken-image mark.
  const fallback = failed || !props.url;
  return (
    <span className="lx-task-avatar" style={{ background: fallback ? taskColors.avatarFallback : taskColors.white }}>
      {!fallback && <img src={props.url} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

/**
 * The streak and the amounts come from `taskHome`, which each successful task load replaces. The
 * picture comes from `user`, which `loadData` sets and a pull-down does not.
 */
const Header = observer(function Header(props: { c: TaskCenterController; s: Texts }) {
  const { c, s } = props;
  // Cut once and shown in two places, the earned line and the pill, so they can't differ: "12.5"
  // reads 12 in both. The model's default of an empty string leaves both blank instead of showing
  // 0.
  const bean = integerPartText(c.taskHome.todayBean);
  return (
    <div className="lx-task-header" data-testid="task-header">
      <Avatar url={c.user?.headUrl ?? ''} />
      <div className="lx-task-head-text">
        <div className="lx-task-streak" style={{ color: taskColors.white }}>
          {s.task_sign_tips}
          <span style={{ color: taskColors.streak }} data-testid="task-streak">
            {c.taskHome.continuousCheckInDays}
          </span>
          {s.day_tips}
        </div>
        <div className="lx-task-earned" style={{ color: taskColors.headerGrey }}>
          {s.task_today_earned}
          {bean}
          {s.billing_wallet_diamond}
        </div>
      </div>
      <div className="lx-task-pill" style={{ background: taskColors.pill, color: taskColors.pillText }}>
        <img src={diamond} alt="" width={20} height={20} />
        <span data-testid="task-bean">{bean}</span>
      </div>
    </div>
  );
});

/**
 * One day of the strip. `first` and `last` lay a cover over the outer end of the track, so in a
 * week of seven, index 0 is covered on the left and index 6 on the right; a single day would get
 * both covers.
 */
function WeekCell(props: { day: CheckInDay; first: boolean; last: boolean; s: Texts }) {
  const { day, s } = props;
  // This one flag picks the card, border, tick, dot and label, so they change together. An
  // unsigned day is labelled with its own `dayOfWeek`, not with its position in the list.
  const signed = day.signed;
  return (
    <div className="lx-task-cell" data-testid="task-week-day" data-signed={signed ? 'true' : 'false'}>
      <div
        className="lx-task-cell-card"
        style={{ background: signed ? taskColors.signedCell : taskColors.cell, borderColor: signed ? taskColors.signedCellBorder : taskColors.white }}
      >
        {day.rewardIcon ? (
          <img
            className="lx-task-cell-reward"
            src={day.rewardIcon}
            alt=""
            style={{ border: signed ? undefined : `1px solid ${taskColors.cell}` }}
          />
        ) : (
          <span className="lx-task-cell-reward" />
        )}
        <SignTick color={signed ? taskColors.tickSigned : taskColors.tickIdle} />
      </div>
      <div className="lx-task-track" style={{ background: taskColors.cell }}>
        {props.first && <span className="lx-task-track-cover" style={{ left: 0 }} />}
        {props.last && <span className="lx-task-track-cover" style={{ right: 0 }} />}
        <span className="lx-task-track-dot" style={{ background: signed ? taskColors.dotSigned : taskColors.tickIdle }} />
      </div>
      <div className="lx-task-cell-label" style={{ color: taskColors.black, fontWeight: signed ? 600 : 500 }}>
        {signed ? s.task_day_signed : s.task_day_n(day.dayOfWeek)}
      </div>
    </div>
  );
}

/**
 * The content state depends on the task request alone, so this card can appear before the week has
 * arrived; the strip then has no cells until `storeWeek` runs. `week` is observed by reference: a
 * new array redraws the strip, while pushing into the old one would not. `todaySigned` changes
 * only the button's opacity, from 1 to 0.6, and the tap handler stays the same.
 */
const CheckInCard = observer(function CheckInCard(props: { c: TaskCenterController; s: Texts }) {
  const { c, s } = props;
  return (
    <div className="lx-task-card lx-task-checkin" style={{ background: taskColors.card }} data-testid="task-checkin-card">
      <div className="lx-task-checkin-head">
        <span style={{ fontSize: 16, fontWeight: 500 }}>{s.task_sign_tips}</span>
        <span style={{ marginLeft: 2, fontSize: 18, fontWeight: 500, color: taskColors.streakCard }}>{c.taskHome.continuousCheckInDays}</span>
        <span style={{ fontSize: 16, fontWeight: 500 }}>{s.day_tips}</span>
        <span style={{ marginLeft: 'auto', fontSize: 12, fontWeight: 500, color: taskColors.reminder }}>{s.task_sign_remind}</span>
        <button
          type="button"
          role="switch"
          aria-checked={c.reminderOn}
          aria-label={s.task_sign_remind}
          className="lx-task-switch"
          onClick={() => c.toggleReminder()}
        >
          <img src={c.reminderOn ? switchOn : switchOff} alt="" width={28} height={17} />
        </button>
      </div>
      <div className="lx-task-week">
        {c.week.map((day, i) => (
          <WeekCell key={i} day={day} first={i === 0} last={i === c.week.length - 1} s={s} />
        ))}
      </div>
      <div className="lx-task-sign-button" style={{ opacity: c.todaySigned ? 0.6 : 1 }}>
        <GradientButton label={s.task_sign_reward_btn} height={44} radius={9} color={taskColors.button} onTap={() => void c.openCheckIn()} />
      </div>
    </div>
  );
});

/**
 * A completed task ends in a reward badge without a handler, an open one in a button that calls
 * `tapTask`. That method checks `completed` again and ignores a task with no link, so the row
 * needs no check of its own.
 */
function TaskRow(props: { task: TaskItem; c: TaskCenterController; s: Texts }) {
  const { task, c, s } = props;
  // Kept per row, so one broken icon doesn't affect the others. A missing or failed icon is
  // replaced by an empty span with the same class, which keeps its place in the row.
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <div className="lx-task-row" data-testid="task-row">
      {task.icon && !iconFailed ? (
        <img className="lx-task-icon" src={task.icon} alt="" onError={() => setIconFailed(true)} />
      ) : (
        <span className="lx-task-icon" />
      )}
      <div className="lx-task-row-body">
        <span className="lx-task-name" style={{ color: taskColors.taskName }}>
          {task.name}
        </span>
        <span className="lx-task-desc" style={{ color: taskColors.black }}>
          {task.desc}
        </span>
      </div>
      <div className="lx-task-action">
        {task.btnText !== '' && (
          <span className="lx-task-caption" style={{ color: taskColors.caption }}>
            {task.btnText}
          </span>
        )}
        {task.completed ? (
          <span className="lx-task-btn lx-task-btn-done" style={{ borderColor: taskColors.reward, color: taskColors.reward }}>
            <span className="lx-task-btn-diamond" style={{ borderColor: taskColors.reward }}>
              <img src={diamond} alt="" width={8} height={8} />
            </span>
            {s.task_reward_plus(task.rewardCount)}
          </span>
        ) : (
          <button
            type="button"
            className="lx-task-btn lx-task-btn-go"
            style={{ background: taskColors.button, color: taskColors.white }}
            aria-label={`${s.task_go_finish} ${task.name}`}
            onClick={() => c.tapTask(task)}
          >
            {s.task_go_finish}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * One list with its title, used for both growth and daily tasks. An absent or empty subtitle drops
 * the brackets as well, and an empty list shows a text instead of rows. Row keys join name and
 * index because names may repeat: two tasks called "A" in places 0 and 1 get "A-0" and "A-1".
 */
const TaskCard = observer(function TaskCard(props: { title: string; subtitle?: string; tasks: readonly TaskItem[]; c: TaskCenterController; s: Texts; testId: string }) {
  const { s } = props;
  return (
    <div className="lx-task-card lx-task-list" style={{ background: taskColors.card }} data-testid={props.testId}>
      <div className="lx-task-list-title" style={{ color: taskColors.black }}>
        {props.title}
        {props.subtitle ? (
          <span style={{ fontSize: 14, fontWeight: 500, color: taskColors.subtitle }}>
            {' ('}
            {props.subtitle}
            {')'}
          </span>
        ) : null}
      </div>
      {props.tasks.length === 0 ? (
        <div className="lx-task-empty">{s.task_empty}</div>
      ) : (
        props.tasks.map((task, i) => <TaskRow key={`${task.name}-${i}`} task={task} c={props.c} s={s} />)
      )}
    </div>
  );
});

/**
 * The pull-down hands the controller's promise to `PullToRefresh`, which keeps its header open
 * until both the tasks and the week have been answered, then for the complete delay. `renderText`
 * ignores the status, so the same image shows in every phase. If the task request is refused
 * during a pull, the controller sets the error state and the page replaces this whole component.
 */
const Content = observer(function Content(props: { c: TaskCenterController }) {
  const s = useAppStrings();
  const { c } = props;
  // Reading the field here makes this observer follow it. Both lists and the subtitle flag then
  // come from the same answer.
  const home = c.taskHome;
  return (
    <div className="lx-task-scroll" data-testid="task-scroll">
      <PullToRefresh
        onRefresh={() => c.onRefresh()}
        completeDelay={HEADER_COMPLETE_MS}
        renderText={() => <RefreshImage size={46} />}
      >
        <div className="lx-task-content">
          <Header c={c} s={s} />
          <CheckInCard c={c} s={s} />
          <TaskCard title={s.task_growth_title} tasks={home.growthTasks} c={c} s={s} testId="task-growth" />
          <TaskCard
            title={s.task_daily_title}
            subtitle={home.showWithdrawDesc ? s.task_withdraw_desc : undefined}
            tasks={home.dailyTasks}
            c={c}
            s={s}
            testId="task-daily"
          />
        </div>
      </PullToRefresh>
    </div>
  );
});

const TaskCenterPage = observer(function TaskCenterPage() {
  const s = useAppStrings();
  const c = useController(TaskCenterController);
  useUpdate(c);
  let body;
  // The order decides when several flags are set: loading wins over error, and error over empty.
  // Content is what remains when none is set.
  switch (c.viewState.loading ? 'loading' : c.viewState.error ? 'error' : c.viewState.empty ? 'empty' : 'content') {
    case 'loading':
      body = <div className="lx-task-state">{buildLoadingView(s.app_common_loading)}</div>;
      break;
    case 'error':
      body = <div className="lx-task-state">{buildLoadErrorView(c)}</div>;
      break;
    case 'empty':
      body = <div className="lx-task-state">{buildEmptyView(undefined, null, undefined, c)}</div>;
      break;
    default:
      // Mounted only in this state, so failed-icon and failed-avatar flags start again after a
      // loading or error view. A reload on resume doesn't set the loading state first, so it
      // leaves the content mounted while it waits.
      body = <Content c={c} />;
  }
  // The top bar stands outside `body`, so the way back is there while loading and after an error
  // too.
  return (
    <div className="lx-task-page" style={{ background: taskColors.page }} data-testid="task-center">
      <img className="lx-task-bg" src={pageBg} alt="" />
      {body}
      <div className="lx-task-topbar">
        <button type="button" className="lx-task-back" aria-label={s.app_common_back} onClick={() => back()}>
          <BackArrowIcon size={24} color={taskColors.white} />
        </button>
        <span className="lx-task-title" style={{ color: taskColors.white }}>
          {s.task_center_title}
        </span>
      </div>
    </div>
  );
});

/**
 * `React.lazy` in the binding takes the module's default export, so this must stay the default.
 */
export default TaskCenterPage;
