import { postFindOrder } from '../api';
import { RechargeOrderState, RechargeOrderStatus } from './recharge-models';

/** An order is asked after once a second, at most ten times. */
const ORDER_POLL_LIMIT = 10;
const ORDER_POLL_MS = 1000;

export interface OrderPollHandlers {
  /** Whether the asking page is gone: its answers are then dropped. */
  isClosed(): boolean;
  paid(): Promise<void> | void;
  /** The order was closed or failed. */
  ended?(): void;
  /** The service gave no status: its message. */
  lost?(message: string): void;
  /** The last question went without an outcome. */
  timedOut?(): void;
}

export interface OrderPoll {
  readonly running: boolean;
  stop(): void;
}

/** Asks after a recharge order, one question at a time, until it is paid, ended, lost or asked enough. */
export function pollRechargeOrder(orderNo: string, on: OrderPollHandlers): OrderPoll {
  let left = ORDER_POLL_LIMIT;
  let asking = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  timer = setInterval(() => {
    if (asking) return;
    if (on.isClosed()) return stop();
    if (left <= 0) {
      stop();
      on.timedOut?.();
      return;
    }
    left -= 1;
    asking = true;
    void postFindOrder(orderNo)
      .then(async (res) => {
        if (timer === undefined || on.isClosed()) return;
        if (!res.isSuccess) {
          stop();
          on.lost?.(res.message ?? '');
          return;
        }
        const status = RechargeOrderStatus.fromJson(res.data).status;
        if (status === RechargeOrderState.paid) {
          stop();
          await on.paid();
        } else if (status === RechargeOrderState.closed || status === RechargeOrderState.failed) {
          stop();
          on.ended?.();
        }
      })
      .finally(() => (asking = false));
  }, ORDER_POLL_MS);
  return {
    get running() {
      return timer !== undefined;
    },
    stop,
  };
}
