/**
 * Sign-in SDKs behind ports of our own: carrier one-click number authentication,
 * WeChat authorisation and Sign in with Apple. Each has an in-memory
 * implementation for tests and a local one (`local.ts`) the demo uses.
 */

/** One event of the one-click SDK's page. */
export interface OneClickEvent {
  code?: string;
  /** The login token for "600000", the custom item's index for "700005". */
  data?: unknown;
  /** The state of the SDK page's tick box. */
  isChecked?: boolean;
}

/** The carrier's token is ready (`data` holds it). */
export const ONE_CLICK_TOKEN = '600000';
/** The user chose the app's own phone login. */
export const ONE_CLICK_SWITCH = '700001';
/** A custom item of the SDK page was tapped (`data` is its index). */
export const ONE_CLICK_CUSTOM_ITEM = '700005';

export interface OneClickAgreementLink {
  title: string;
  url: string;
}

/** What the SDK's own login page shows; the layout numbers are the SDK's. */
export interface OneClickLoginConfig {
  androidSecretKey: string;
  iosSecretKey: string;
  logo: string;
  slogan: string;
  loginButtonText: string;
  loginButtonImages: { normal: string; pressed: string; disabled: string };
  switchText: string;
  agreementPrefix: string;
  /** The carrier's own agreement comes first; the SDK names it. */
  agreementLinks: OneClickAgreementLink[];
  checkedImage: string;
  uncheckedImage: string;
  uncheckedToast: string;
  waitingImage: string;
  backImage: string;
  backgroundImage: string;
  /** Extra sign-in entries under the button, reported by index through "700005". */
  customItems: { label: string; icon: string }[];
  /** The SDK's own agreement pop-up; off. */
  privacyAlert: boolean;
  /**
   * Shows an agreement link's page inside the app; resolves when that page is
   * left. A page drawn in the app's own window (the local one) steps aside meanwhile.
   */
  openAgreement?: (link: OneClickAgreementLink) => Promise<unknown>;
}

export interface OneClickAuthPort {
  /** Initialises the SDK and opens its full-screen login page. */
  init(config: OneClickLoginConfig): Promise<void>;
  /** Closes the SDK's page (nothing when it is not open). */
  close(): Promise<void>;
  /** The only listener of the event stream; a later call replaces it. */
  listen(listener: ((event: OneClickEvent) => void) | undefined): void;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/** A response of the WeChat SDK; only `kind` "auth" carries a login code. */
export interface WeChatResponse {
  kind: 'auth' | 'other';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

export interface WeChatPort {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(request: WeChatAuthRequest): Promise<void>;
  /** Returns the unsubscribe function. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

export interface AppleCredential {
  identityToken: string;
  authorizationCode: string;
  userIdentifier: string;
  email?: string;
  givenName?: string;
  familyName?: string;
}

export interface AppleSignInPort {
  /** Asks for an Apple ID credential; rejects when refused or unavailable (always on Android). */
  requestCredential(scopes: readonly ('email' | 'fullName')[]): Promise<AppleCredential>;
}

export class AppleSignInUnavailable extends Error {
  constructor() {
    super('Sign in with Apple is not available on this device');
  }
}

/** In-memory one-click SDK: tests read its calls and drive it with `emit`. */
export class MemoryOneClickAuth implements OneClickAuthPort {
  readonly calls: string[] = [];
  config?: OneClickLoginConfig;
  pageOpen = false;
  private listener?: (event: OneClickEvent) => void;

  async init(config: OneClickLoginConfig): Promise<void> {
    this.calls.push('init');
    this.config = config;
    this.pageOpen = true;
  }

  async close(): Promise<void> {
    this.calls.push('close');
    this.pageOpen = false;
  }

  listen(listener: ((event: OneClickEvent) => void) | undefined): void {
    this.calls.push('listen');
    this.listener = listener;
  }

  emit(event: OneClickEvent): void {
    this.listener?.(event);
  }
}

/** In-memory WeChat SDK. */
export class MemoryWeChat implements WeChatPort {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly authRequests: WeChatAuthRequest[] = [];
  private readonly listeners = new Set<(r: WeChatResponse) => void>();

  constructor(public installed = true, public registerAnswer = true) {}

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return this.registerAnswer;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<void> {
    this.authRequests.push(request);
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** In-memory Sign in with Apple: answers with `credential`, or refuses when there is none. */
export class MemoryAppleSignIn implements AppleSignInPort {
  requests = 0;

  constructor(public credential?: AppleCredential) {}

  async requestCredential(): Promise<AppleCredential> {
    this.requests += 1;
    if (!this.credential) throw new AppleSignInUnavailable();
    return this.credential;
  }
}
