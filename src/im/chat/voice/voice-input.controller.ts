import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { tryFind } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n/generated/app_strings';
import { showToast } from '@/ui/overlay';
import { PrivateChatController } from '../private-chat.controller';
import { voiceService, type VoiceService } from './voice-service';

/** A recording stops by itself after this many seconds and is sent. */
export const MAX_VOICE_SECONDS = 60;

/** Hold to talk: counts the seconds for the panel and hands a finished recording to the chat. */
export class VoiceInputController extends BaseController {
  recordedSeconds = 0;
  /** The finger is on the talk button. */
  private held = false;
  private readonly tick = (seconds: number) => this.onTick(seconds);

  constructor(
    private readonly service: VoiceService = voiceService(),
    private readonly chat: () => PrivateChatController | undefined = () => tryFind(PrivateChatController),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    makeObservable(this, { recordedSeconds: observable, setSeconds: action });
  }

  override onInit(): void {
    super.onInit();
    this.service.tickHook = this.tick;
    this.setViewContent();
  }

  override onClose(): void {
    this.held = false;
    if (this.service.tickHook === this.tick) this.service.tickHook = undefined;
    // What was being said when the page went is not sent anywhere.
    void this.service.cancelRecording();
    if (this.service.playing) this.service.stopPlayback(() => undefined);
    super.onClose();
  }

  setSeconds(seconds: number): void {
    this.recordedSeconds = seconds;
  }

  /** The long press began. */
  async pressStart(): Promise<void> {
    this.held = true;
    this.setSeconds(0);
    await this.service.startRecording(() => this.held && !this.isClosed);
  }

  /** The finger was lifted. */
  pressEnd(): Promise<void> {
    this.held = false;
    return this.stop();
  }

  onTick(seconds: number): void {
    this.setSeconds(seconds);
    if (seconds >= MAX_VOICE_SECONDS) void this.stop();
  }

  private stop(): Promise<void> {
    return this.service.stopRecording((path) => this.afterStop(path));
  }

  private afterStop(path: string): void {
    const seconds = this.recordedSeconds;
    if (seconds === 0) return;
    if (seconds === 1) {
      this.toast(AppStrings.current.im_detail_msg_hand_desc5);
      return;
    }
    this.setSeconds(0);
    try {
      void this.chat()
        ?.sendVoice(path, seconds)
        .catch((e: unknown) => logDebug(`voice send failed: ${String(e)}`));
    } catch (e) {
      logDebug(`voice hand-over failed: ${String(e)}`);
    }
  }
}
