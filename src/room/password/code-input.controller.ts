import { action, makeObservable, observable, runInAction } from 'mobx';
import { showToast } from '@/ui/overlay';
import { RoomTexts } from '../room-texts';

export const ROOM_PASSWORD_LENGTH = 4;

/** 1 asks for a room's password before entering; any other value sets a new one. */
export const RoomPasswordMode = { enter: 1, set: 2 } as const;
export type RoomPasswordMode = number;

/**
 * The four boxes of the room password dialog: one digit each, the focus moving
 * on with each typed digit and back with each deleted one.
 */
export class CodeInputController {
  readonly boxCount = ROOM_PASSWORD_LENGTH;
  texts: string[] = Array.from({ length: ROOM_PASSWORD_LENGTH }, () => '');
  /** The box that should hold the focus. */
  focusIndex = 0;
  /** Bumped on every focus request, so the view follows even to the same box. */
  focusVersion = 0;
  /** A new password is being saved; taps on "确定" wait for it. */
  saving = false;

  constructor(
    readonly mode: RoomPasswordMode,
    private readonly onDone: (password: string) => void,
    /** Saves a new password (set mode); true when the service took it. */
    private readonly save: (password: string) => Promise<boolean>,
    /** Closes the dialog. */
    private readonly close: () => void,
  ) {
    makeObservable(this, {
      texts: observable,
      focusIndex: observable,
      focusVersion: observable,
      saving: observable,
      onInit: action,
      onPasswordDigitChanged: action,
      onBackspaceInEmpty: action,
      focusBox: action,
    });
  }

  /** The focus starts in the first box. */
  onInit(): void {
    this.focusBox(0);
  }

  focusBox(i: number): void {
    this.focusIndex = i;
    this.focusVersion++;
  }

  get password(): string {
    return this.texts.join('');
  }

  /** Box i now reads `text`: only its last digit is kept. */
  onPasswordDigitChanged(i: number, text: string): void {
    const digit = text.replace(/\D/g, '').slice(-1);
    this.texts[i] = digit;
    if (digit !== '') {
      if (i < ROOM_PASSWORD_LENGTH - 1) this.focusBox(i + 1);
      return;
    }
    if (i > 0) this.focusBox(i - 1);
    if (i === 1) {
      this.texts[2] = '';
      this.texts[3] = '';
    } else if (i === 2) {
      this.texts[3] = '';
    }
  }

  /** Delete in a box that is already empty steps back without clearing anything. */
  onBackspaceInEmpty(i: number): void {
    if (i > 0 && this.texts[i] === '') this.focusBox(i - 1);
  }

  /** "确定": an incomplete password is ignored; a new one closes the dialog only once saved. */
  async confirmRoomPassword(): Promise<void> {
    const password = this.password;
    if (this.saving) return;
    if (password.length < ROOM_PASSWORD_LENGTH) {
      // Said, so that "确定" never seems to do nothing; the boxes take the focus for the rest.
      showToast(RoomTexts.passwordIncomplete);
      this.focusBox(Math.max(0, this.texts.findIndex((t) => t === '')));
      return;
    }
    if (this.mode === RoomPasswordMode.enter) {
      this.onDone(password);
      this.close();
      return;
    }
    this.setSaving(true);
    let saved: boolean;
    try {
      saved = await this.save(password);
    } catch {
      saved = false;
    } finally {
      this.setSaving(false);
    }
    if (!saved) return;
    this.onDone(password);
    this.close();
  }

  private setSaving(value: boolean): void {
    runInAction(() => {
      this.saving = value;
    });
  }
}
