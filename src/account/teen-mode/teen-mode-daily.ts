import dayjs from 'dayjs';
import type { ApiResult } from '@/core/http';
import { appLifecycle } from '@/core/lifecycle/app-lifecycle';
import { onNetworkReturn } from '@/core/lifecycle/network-return';
import { logDebug } from '@/core/log/log';
import { navigator } from '@/core/navigator';
import { prefsStore } from '@/core/store/prefs-store';
import { loginUserService } from '@/account/login-user-service';
import { requestHasTeenPassword } from './teen-mode-api';
import { TEEN_MODE_PAGE_ROUTE } from './teen-mode-page.route';

/** The key of the day on which the prompt was last shown to a user. */
export const TEEN_PROMPT_DATE_KEY_PREFIX = 'open-children-date-';

export function teenPromptDateKey(userId: number): string {
  return `${TEEN_PROMPT_DATE_KEY_PREFIX}${userId}`;
}

/** The local calendar day, "yyyy-MM-dd". */
export function localDateText(at: Date): string {
  return dayjs(at).format('YYYY-MM-DD');
}

/** At most once per user and local day. */
export function shouldShowTeenPrompt(storedDate: string, today: string): boolean {
  return storedDate !== today;
}

export type TeenDailyOutcome = 'failed' | 'locked' | 'prompted' | 'shownToday';

export interface TeenModeDailyDeps {
  hasTeenPassword(): Promise<ApiResult>;
  /** The locked page, replacing every route. */
  openLockedPage(): void;
  showPrompt(): void;
  currentUserId(): number;
  now(): Date;
  readDate(key: string): string;
  writeDate(key: string, date: string): Promise<unknown>;
}

export const teenModeDailyDeps: TeenModeDailyDeps = {
  hasTeenPassword: requestHasTeenPassword,
  openLockedPage: () => void navigator.offAllNamed(TEEN_MODE_PAGE_ROUTE, { isSetPsw: true }),
  showPrompt: () => void import('./teen-mode-prompt.view').then((m) => m.showTeenModePrompt()),
  currentUserId: () => loginUserService().currentUser?.id ?? 0,
  now: () => new Date(),
  readDate: (key) => prefsStore().readString(key),
  writeDate: (key, date) => prefsStore().writeString(key, date),
};

/**
 * Run as the newer root page starts: the locked page while teen mode is on,
 * otherwise the prompt at most once a day. A failed question does neither.
 */
export async function checkTeenModeDaily(deps: TeenModeDailyDeps = teenModeDailyDeps): Promise<TeenDailyOutcome> {
  const result = await deps.hasTeenPassword();
  if (!result.success) return 'failed';
  if (result.mapData === true) {
    deps.openLockedPage();
    return 'locked';
  }
  const key = teenPromptDateKey(deps.currentUserId());
  const today = localDateText(deps.now());
  if (!shouldShowTeenPrompt(deps.readDate(key), today)) return 'shownToday';
  logDebug('ChildrenModel ----> 当前用户没有开启青少年模式,显示提示弹窗');
  setTimeout(() => deps.showPrompt(), 0);
  logDebug('ChildrenModel ----> 已显示过提示弹窗，保存今天日期');
  void Promise.resolve(deps.writeDate(key, today)).catch(() => undefined);
  return 'prompted';
}

/** When to try a failed check again: the app's next resume, or the network's return. */
export type RetrySignal = (retry: () => void) => () => void;

const resumeOrNetwork: RetrySignal = (retry) => {
  const observer = { onResumed: retry };
  appLifecycle.addObserver(observer);
  const offNetwork = onNetworkReturn(retry);
  return () => {
    appLifecycle.removeObserver(observer);
    offNetwork();
  };
};

/**
 * The root page's daily check. A failed answer must not leave a child's
 * client unlocked for the rest of the run, so it is asked again on the next
 * resume or network return, until one answer comes or the root page closes.
 */
export class TeenModeDailyCheck {
  private disarm?: () => void;
  private stopped = false;
  private running = false;

  constructor(
    private readonly deps: TeenModeDailyDeps = teenModeDailyDeps,
    private readonly retrySignal: RetrySignal = resumeOrNetwork,
  ) {}

  async run(): Promise<TeenDailyOutcome | undefined> {
    if (this.stopped || this.running) return undefined;
    this.disarm?.();
    this.disarm = undefined;
    this.running = true;
    let outcome: TeenDailyOutcome;
    try {
      outcome = await checkTeenModeDaily(this.deps);
    } catch {
      outcome = 'failed';
    } finally {
      this.running = false;
    }
    if (outcome === 'failed' && !this.stopped) this.disarm = this.retrySignal(() => void this.run());
    return outcome;
  }

  stop(): void {
    this.stopped = true;
    this.disarm?.();
    this.disarm = undefined;
  }
}
