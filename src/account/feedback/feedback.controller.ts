import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import type { ApiResponse } from '@/core/http';
import { navigator, routeArgs } from '@/core/navigator';
import { uploadImageToOss } from '@/core/oss';
import { AppStrings } from '@/l10n';
import type { PickedMedia } from '@/platform/camera';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { mediaPicker } from '@/ui/media/media-picker';
import { postReport, type ReportForm } from './api';

export const MIN_DESCRIPTION_LENGTH = 10;
export const MAX_PICTURES = 3;
/** The toast waits for the page to close (or for the loading overlay to go). */
export const RESULT_TOAST_DELAY_MS = 300;
export const FEEDBACK_ASSET_UPDATE_ID = 'feedback_asset';

export interface FeedbackDeps {
  pictureBlob(item: PickedMedia): Promise<Blob | undefined>;
  upload(blob: Blob): Promise<string | undefined>;
  post(form: ReportForm): Promise<ApiResponse>;
}

async function pictureBlob(item: PickedMedia): Promise<Blob | undefined> {
  try {
    return item.blob ?? (await (await fetch(item.url)).blob());
  } catch {
    return undefined;
  }
}

/** The kind of the app feedback. */
const FEEDBACK_REPORT_TYPE = 0;

const defaultDeps: FeedbackDeps = { pictureBlob, upload: (blob) => uploadImageToOss(blob), post: postReport };

/** `/feedback`: a description of at least 10 characters and up to three pictures. */
export class FeedbackController extends BaseController {
  /** 0, the app feedback, unless the caller names a report kind. */
  reportType = FEEDBACK_REPORT_TYPE;
  mark: string | null = null;
  description = '';
  pickedImages: PickedMedia[] = [];
  submitting = false;

  constructor(private readonly deps: FeedbackDeps = defaultDeps) {
    super();
    makeObservable(this, {
      description: observable,
      pickedImages: observable.shallow,
      submitting: observable,
      setDescription: action,
      onPicked: action,
      removePicture: action,
      setSubmitting: action,
    });
  }

  override onInit(): void {
    const args = routeArgs<{ reportType?: unknown; mark?: unknown }>(this);
    this.reportType = typeof args?.reportType === 'number' ? args.reportType : FEEDBACK_REPORT_TYPE;
    this.mark = typeof args?.mark === 'string' ? args.mark : null;
    super.onInit();
    this.setViewContent();
  }

  get isFeedback(): boolean {
    return this.reportType === 0;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setSubmitting(on: boolean): void {
    this.submitting = on;
  }

  /** A cancelled pick (no items) keeps what was chosen before. */
  onPicked(items: readonly PickedMedia[]): void {
    if (items.length === 0) return;
    this.pickedImages = items.slice(0, MAX_PICTURES);
    this.update([FEEDBACK_ASSET_UPDATE_ID]);
  }

  removePicture(index: number): void {
    this.pickedImages = this.pickedImages.filter((_, i) => i !== index);
    this.update([FEEDBACK_ASSET_UPDATE_ID]);
  }

  pickPictures(): Promise<void> {
    return mediaPicker().pickMediaWithPermission((items) => this.onPicked(items), MAX_PICTURES, 'image');
  }

  /**
   * Uploads the pictures in order, then posts the report. A picture that does
   * not load or upload stops the submit with the form kept: a report must not
   * say "提交成功" without the evidence the user attached.
   */
  async submitReport(): Promise<void> {
    const s = AppStrings.current;
    if (this.submitting) return;
    // Spaces and line breaks alone describe nothing: only the text between them counts.
    if (this.description.trim().length < MIN_DESCRIPTION_LENGTH) {
      showToast(s.setting_feedback_problem_tips);
      return;
    }
    this.setSubmitting(true);
    showLoading(s.app_common_submit);
    try {
      const picList: string[] = [];
      for (const item of this.pickedImages) {
        const blob = await this.deps.pictureBlob(item);
        const url = blob ? await this.deps.upload(blob).catch(() => undefined) : undefined;
        if (!url) {
          dismissLoading();
          showToast(s.feedback_picture_failed);
          return;
        }
        picList.push(url);
      }
      const res = await this.deps.post({ reportType: this.reportType, targetId: this.mark, content: this.description, picList });
      dismissLoading();
      if (res.code === 200) {
        navigator.back();
        setTimeout(() => showToast(s.app_common_submit_success), RESULT_TOAST_DELAY_MS);
      } else {
        setTimeout(() => showToast(s.app_common_submit_failed), RESULT_TOAST_DELAY_MS);
      }
    } finally {
      dismissLoading();
      this.setSubmitting(false);
    }
  }
}
