import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator, routeArgs } from '@/core/navigator';
import { settings } from '@/core/config/settings';
import { uploadFileToOss, type UploadSource } from '@/core/oss';
import { appEnvironment } from '@/core/config/environment';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import type { PickedMedia } from '@/platform/camera';
import { mediaPicker, type MediaPicker } from '@/ui/media/media-picker';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { openWebPage } from '@/ui/web';
import { postRealAuthAdd } from './api';
import { openRealNameStatus } from './gates';
import { maskCertNo, maskName } from './mask';

/** Closes the route that owns the controller, and only that one. */
function closeOwnRoute(owner: object): void {
  const key = container.ownerOf(owner);
  if (key) navigator.removeRoute(key);
}

/** `/openMMAuthoCenterPage`: one row that leads to the state. */
export class RealNameCentreController extends BaseController {
  openStatus(): Promise<void> {
    return openRealNameStatus();
  }
}

/** `/openRealAuthoSuccPage`: what was submitted, masked, and whether it is done. */
export class RealNameStatusController extends BaseController {
  name = '';
  certNo = '';
  authoStatus = false;

  constructor() {
    super();
    makeObservable(this, { name: observable, certNo: observable, authoStatus: observable });
  }

  override onInit(): void {
    super.onInit();
    const args = routeArgs(this);
    const map = isJsonMap(args) ? args : {};
    runInAction(() => {
      this.name = typeof map.name === 'string' ? map.name : '';
      this.certNo = typeof map.certNo === 'string' ? map.certNo : '';
      this.authoStatus = map.authoStatus === true;
    });
  }

  get maskedName(): string {
    return maskName(this.name);
  }

  get maskedCertNo(): string {
    return maskCertNo(this.certNo);
  }
}

export const CERT_TYPES = [
  { value: 1, key: 'real_name_type_id' },
  { value: 2, key: 'real_name_type_passport' },
  { value: 3, key: 'real_name_type_hk_macao' },
] as const;

export const NAME_MAX_LENGTH = 30;
export const CERT_NO_MAX_LENGTH = 20;
/** The length of a second-generation ID number: the button looks ready from here. */
export const CERT_NO_READY_LENGTH = 18;
export const REAL_AUTH_NOTICE_PATH = '/protocol/userRealAuth.html';

export type PhotoSide = 1 | 2;

export interface RealNameFormDeps {
  picker: () => MediaPicker;
  upload: (source: UploadSource) => Promise<string | undefined>;
}

const defaultFormDeps = (): RealNameFormDeps => ({
  picker: mediaPicker,
  upload: (source) => uploadFileToOss(source, settings.idPhotoBucket),
});

function firstChars(text: string, max: number): string {
  return [...text].slice(0, max).join('');
}

/** `/realNameAuthoPage`: document type, two photos, name and number, the agreement. */
export class RealNameFormController extends BaseController {
  name = '';
  certNo = '';
  agreementTicked = true;
  certType = 1;
  certIconFront = '';
  certIconBack = '';
  submitting = false;

  constructor(private readonly deps: RealNameFormDeps = defaultFormDeps()) {
    super();
    makeObservable(this, {
      name: observable,
      certNo: observable,
      agreementTicked: observable,
      certType: observable,
      certIconFront: observable,
      certIconBack: observable,
      submitting: observable,
      setName: action,
      setCertNo: action,
      setCertType: action,
      toggleAgreement: action,
      setPhoto: action,
    });
  }

  /** Longer input is cut at the field's limit, so a paste cannot slip past it. */
  setName(text: string): void {
    this.name = firstChars(text, NAME_MAX_LENGTH);
  }

  setCertNo(text: string): void {
    this.certNo = firstChars(text, CERT_NO_MAX_LENGTH);
  }

  setCertType(value: number): void {
    if (CERT_TYPES.some((t) => t.value === value)) this.certType = value;
  }

  toggleAgreement(): void {
    this.agreementTicked = !this.agreementTicked;
  }

  setPhoto(side: PhotoSide, url: string): void {
    if (side === 1) this.certIconFront = url;
    else this.certIconBack = url;
  }

  /** Only the look: a tap always submits, and the service judges the number. */
  get looksReady(): boolean {
    return this.name !== '' && this.certNo.length >= CERT_NO_READY_LENGTH;
  }

  openNotice(): Promise<unknown> {
    const base = appEnvironment.protocolBase.replace(/\/+$/, '');
    return openWebPage(AppStrings.current.real_name_notice_title, `${base}${REAL_AUTH_NOTICE_PATH}`);
  }

  /** One picture for a side, uploaded; a failed or refused upload leaves the tile as it was. */
  async pickIdPhoto(side: PhotoSide): Promise<void> {
    if (this.isClosed) return;
    const picked = await new Promise<PickedMedia[]>((resolve) => {
      void this.deps
        .picker()
        .pickMediaWithPermission(resolve, 1, 'image')
        .then(() => resolve([]));
    });
    const first = picked[0];
    if (!first || this.isClosed) return;
    const source: UploadSource = first.blob ?? first.url;
    if (!source) return;
    showLoading(AppStrings.current.app_common_loading);
    let url: string | undefined;
    try {
      url = await this.deps.upload(source);
    } finally {
      dismissLoading();
    }
    if (!url || this.isClosed) return;
    showToast(AppStrings.current.app_common_save_success);
    this.setPhoto(side, url);
  }

  async submit(): Promise<void> {
    const s = AppStrings.current;
    if (!this.agreementTicked) {
      showToast(s.real_name_agree_first);
      return;
    }
    if (this.name === '' || this.certNo === '' || this.certIconFront === '' || this.certIconBack === '') return;
    // A second tap while the first is on its way sends nothing more.
    if (this.submitting) return;
    runInAction(() => (this.submitting = true));
    showLoading(s.app_common_loading);
    try {
      const res = await postRealAuthAdd({
        name: this.name,
        certNo: this.certNo,
        certType: this.certType,
        certIconFront: this.certIconFront,
        certIconBack: this.certIconBack,
      });
      dismissLoading();
      if (res.code === 200) {
        showToast(s.real_name_under_review);
        closeOwnRoute(this);
      } else {
        showToast(res.message ?? '');
      }
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
