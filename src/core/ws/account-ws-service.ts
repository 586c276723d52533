import dayjs from 'dayjs';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { deviceInfo } from '@/core/device/device-info';
import { httpConfig, isHttpConfigured, resolveWsBase } from '@/core/http/http-config';
import { AppLogger, logDebug } from '@/core/log/log';
import { session } from '@/core/session/session';
import { platform } from '@/platform';
import type { SocketConnection } from '@/platform/websocket';

export const ACCOUNT_WS_PATH = '/user-ws';
/** 9.5 s between pulses while the app is in front. */
export const ACCOUNT_PULSE_MS = 9_500;
export const ACCOUNT_PULSE = JSON.stringify({ type: 1 });

/** The signed-in account's socket to the service, kept alive by a pulse. */
export class AccountWsService extends BaseController {
  private socket?: SocketConnection;
  private timer?: ReturnType<typeof setInterval>;
  /** Set by `connect`, cleared by `disconnect`: whether a resume should bring the socket back. */
  private wanted = false;

  override onClose(): void {
    this.disconnect();
    super.onClose();
  }

  /** No pulse while the app is in the background. */
  override onPaused(): void {
    super.onPaused();
    this.stopPulse();
  }

  /** Back in front: a socket dropped meanwhile is opened again, else the pulse restarts. */
  override onResumed(): void {
    super.onResumed();
    if (!this.wanted || !session.token) return;
    if (this.isConnected) this.startPulse();
    else this.connect();
  }

  get isConnected(): boolean {
    return this.socket !== undefined && !this.socket.isClosed;
  }

  get isPulsing(): boolean {
    return this.timer !== undefined;
  }

  /** Opens the socket (a previous one is closed first) and starts the pulse. */
  connect(): void {
    this.closeSocket();
    this.wanted = true;
    const headers = {
      Token: session.token ?? '',
      DeviceId: deviceInfo.deviceId,
      Timestamp: String(Date.now()),
      AppChannel: String(isHttpConfigured() ? httpConfig().platformCode : 2),
    };
    try {
      const socket = platform().websocket.open(`${resolveWsBase()}${ACCOUNT_WS_PATH}`, headers);
      this.socket = socket;
      socket.onClose((code, reason) => {
        if (this.socket === socket) AppLogger.instance.w(`AccountWsService: closed ${code} ${reason}`);
      });
    } catch (e) {
      AppLogger.instance.e('AccountWsService: connect failed', e);
    }
    this.startPulse();
  }

  /** Closes the socket and stops the pulse (logout). */
  disconnect(): void {
    this.wanted = false;
    this.stopPulse();
    this.closeSocket();
  }

  /** One pulse: none without a signed-in user, which also ends the timer. */
  async pulse(): Promise<void> {
    if (!session.token) {
      this.stopPulse();
      return;
    }
    logDebug(`AccountWsService: Account pulse ${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')}`);
    const socket = this.socket;
    if (!socket) return;
    try {
      await socket.ready;
      if (socket === this.socket && socket.isOpen) socket.send(ACCOUNT_PULSE);
    } catch (e) {
      // A socket we closed ourselves is no failure.
      if (socket === this.socket) AppLogger.instance.e('AccountWsService: pulse failed', e);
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

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (socket && !socket.isClosed) {
      try {
        socket.close();
      } catch {
        // Already going away.
      }
    }
  }
}

/** The account websocket service, created on first use. */
export function accountWsService(): AccountWsService {
  if (!container.isRegistered(AccountWsService)) {
    container.lazyPut(AccountWsService, () => new AccountWsService(), { permanent: true });
  }
  return container.find(AccountWsService);
}
