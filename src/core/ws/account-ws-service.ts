import dayjs from 'dayjs';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { deviceInfo } from '@/core/device/device-info';
import { httpConfig, isHttpConfigured, resolveWsBase } from '@/core/http/http-config';
import { AppLogger, logDebug } from '@/core/log/log';
import { session } from '@/core/session/session';
import { platform } from '@/platform';
import { SocketChannel, type ChannelHandler, type ChannelState } from '@/core/channel/socket-channel';

export const ACCOUNT_WS_PATH = '/user-ws';
/** 9.5 s between pulses while the app is in front. */
export const ACCOUNT_PULSE_MS = 9_500;
export const ACCOUNT_PULSE = JSON.stringify({ type: 1 });

/**
 * The signed-in account's socket to the service, kept alive by a pulse. It is a
 * core channel: features handle its messages with `on(type, handler)`.
 */
export class AccountWsService extends BaseController {
  readonly channel = new SocketChannel({
    name: 'AccountWsService',
    open: () =>
      platform().websocket.open(`${resolveWsBase()}${ACCOUNT_WS_PATH}`, {
        Token: session.token ?? '',
        DeviceId: deviceInfo.deviceId,
        Timestamp: String(Date.now()),
        AppChannel: String(isHttpConfigured() ? httpConfig().platformCode : 2),
      }),
  });
  private timer?: ReturnType<typeof setInterval>;

  override onClose(): void {
    this.disconnect();
    super.onClose();
  }

  /** No pulse while the app is in the background. */
  override onPaused(): void {
    super.onPaused();
    this.stopPulse();
  }

  /** Back in front: a socket dropped meanwhile is opened again at once, else the pulse restarts. */
  override onResumed(): void {
    super.onResumed();
    if (this.channel.state === 'closed' || !session.token) return;
    if (this.isConnected) this.startPulse();
    else this.connect();
  }

  /** Whether the socket is up, on its way, waiting to retry, or closed (observable). */
  get connectionState(): ChannelState {
    return this.channel.state;
  }

  get isConnected(): boolean {
    return this.channel.isConnected;
  }

  get isPulsing(): boolean {
    return this.timer !== undefined;
  }

  /** Handles the account messages of this `type`; returns the way to stop. */
  on(type: string | number, handler: ChannelHandler): () => void {
    return this.channel.on(type, handler);
  }

  /** Opens the socket (a previous one is closed first) and starts the pulse. */
  connect(): void {
    this.channel.connect();
    this.startPulse();
  }

  /** Closes the socket and stops the pulse (logout). */
  disconnect(): void {
    this.stopPulse();
    this.channel.disconnect();
  }

  /** One pulse: none without a signed-in user, which also ends the timer. */
  async pulse(): Promise<void> {
    if (!session.token) {
      this.stopPulse();
      return;
    }
    logDebug(`AccountWsService: Account pulse ${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')}`);
    const socket = this.channel.current;
    if (!socket) return;
    try {
      await socket.ready;
      if (socket === this.channel.current && socket.isOpen) socket.send(ACCOUNT_PULSE);
    } catch (e) {
      // A socket we closed or replaced ourselves is no failure; one that dropped is.
      if (socket === this.channel.current || this.channel.state === 'waiting') AppLogger.instance.e('AccountWsService: pulse failed', e);
    }
  }

  private startPulse(): void {
    this.stopPulse();
    this.timer = setInterval(() => void this.pulse(), ACCOUNT_PULSE_MS);
    void this.pulse();
  }

  private stopPulse(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The account websocket service, created on first use. */
export function accountWsService(): AccountWsService {
  if (!container.isRegistered(AccountWsService)) {
    container.lazyPut(AccountWsService, () => new AccountWsService(), { permanent: true });
  }
  return container.find(AccountWsService);
}
