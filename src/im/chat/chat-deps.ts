import { navigator } from '@/core/navigator';
import { uploadChatFileToOss, uploadFileToOss } from '@/core/oss';
import { prefsStore } from '@/core/store/prefs-store';
import { platform } from '@/platform';
import type { CameraPort } from '@/platform/camera';
import type { FilesystemPort } from '@/platform/filesystem';
import { showToast } from '@/ui/overlay';
import { todayDateText, userStore } from '@/user';
import { imService, type ImService } from '../im-service';

/** What the chat pages call outside themselves; tests replace entries. */
export interface ChatDeps {
  im(): ImService;
  camera(): CameraPort;
  filesystem(): FilesystemPort;
  /** The signed-in user's id. */
  ownUserId(): number;
  readPref(key: string): string;
  writePref(key: string, value: string): void;
  toast(text: string): void;
  /** The "温馨提示" confirm dialog; true when confirmed. */
  confirm(title: string, content: string): Promise<boolean>;
  /** True when the picked file decodes as a picture; a renamed document or a broken file does not. */
  isPicture(file: Blob): Promise<boolean>;
  uploadImage(path: string): Promise<string | undefined>;
  uploadVoice(path: string): Promise<string | undefined>;
  /** Opens a page and resolves when it closes. */
  openPage(name: string, args: unknown): Promise<unknown>;
  closePage(): void;
  /** Today as "yyyy-MM-dd", local time. */
  today(): string;
  newId(): string;
}

export const chatDeps: ChatDeps = {
  im: () => imService(),
  camera: () => platform().camera,
  filesystem: () => platform().filesystem,
  ownUserId: () => userStore().user.id,
  readPref: (key) => prefsStore().readString(key),
  writePref: (key, value) => void prefsStore().writeString(key, value),
  toast: (text) => showToast(text),
  // The dialog's code comes with the first dialog.
  confirm: async (title, content) => (await (await import('@/ui/page')).showConfirmDialog(title, content).result) === true,
  isPicture: async (file) => platform().image.isDecodable(new Uint8Array(await file.arrayBuffer())),
  uploadImage: (path) => uploadFileToOss(path),
  uploadVoice: (path) => uploadChatFileToOss(path),
  openPage: (name, args) => navigator.toNamed(name, args),
  closePage: () => void navigator.back(),
  today: () => todayDateText(),
  newId: () => crypto.randomUUID(),
};
