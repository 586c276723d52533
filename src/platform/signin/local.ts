import {
  AppleSignInUnavailable,
  ONE_CLICK_CUSTOM_ITEM,
  ONE_CLICK_SWITCH,
  ONE_CLICK_TOKEN,
  type AppleCredential,
  type AppleSignInPort,
  type OneClickAgreementLink,
  type OneClickAuthPort,
  type OneClickEvent,
  type OneClickLoginConfig,
  type WeChatAuthRequest,
  type WeChatPort,
  type WeChatResponse,
} from './index';

/** The number the local one-click page signs in with (a demo account). */
export const LOCAL_ONE_CLICK_PHONE = '13800001000';
/** Tokens of the local carrier: the demo service reads the number back from them. */
export const LOCAL_ONE_CLICK_TOKEN_PREFIX = 'local-one-click.';
export const LOCAL_WECHAT_CODE_PREFIX = 'local-wx.';
export const LOCAL_APPLE_TOKEN_PREFIX = 'local-apple.';

const PAGE_ID = 'local-one-click-page';
const LOCAL_CARRIER_TERMS = '《本地认证服务条款》';
/** The local carrier's own terms, a page shipped with the app. */
const LOCAL_CARRIER_TERMS_PATH = '/demo-web/protocol/localCarrierTerms.html';

function carrierTermsLink(): OneClickAgreementLink {
  const origin = typeof location === 'undefined' ? '' : location.origin;
  return { title: LOCAL_CARRIER_TERMS, url: `${origin}${LOCAL_CARRIER_TERMS_PATH}` };
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The carrier SDK's own login page, drawn locally so the flow can be tried in a
 * browser: it covers the app like the real one and reports the same events.
 */
export class LocalOneClickAuth implements OneClickAuthPort {
  private listener?: (event: OneClickEvent) => void;
  private page?: HTMLElement;
  private checked = false;
  private toastTimer?: ReturnType<typeof setTimeout>;

  async init(config: OneClickLoginConfig): Promise<void> {
    if (typeof document === 'undefined') return;
    this.removePage();
    this.checked = false;
    this.page = this.buildPage(config);
    (document.getElementById('root') ?? document.body).appendChild(this.page);
  }

  async close(): Promise<void> {
    this.removePage();
  }

  listen(listener: ((event: OneClickEvent) => void) | undefined): void {
    this.listener = listener;
  }

  private emit(event: OneClickEvent): void {
    this.listener?.(event);
  }

  /** The app's web page opens over the app, so this page hides until it is left (or the page closes meanwhile). */
  private async openAgreement(page: HTMLElement, link: OneClickAgreementLink, config: OneClickLoginConfig): Promise<void> {
    if (!link.url || !config.openAgreement) return;
    page.style.visibility = 'hidden';
    try {
      await config.openAgreement(link);
    } finally {
      if (this.page === page) page.style.visibility = '';
    }
  }

  private removePage(): void {
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.page?.remove();
    this.page = undefined;
  }

  private buildPage(config: OneClickLoginConfig): HTMLElement {
    const page = el(
      'div',
      'position:absolute;inset:0;z-index:900;display:flex;flex-direction:column;align-items:center;' +
        `background:#0b0b3a url("${config.backgroundImage}") center/cover no-repeat;color:#fff;font-size:14px;`,
    );
    page.id = PAGE_ID;
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-label', config.loginButtonText);

    const back = el('button', 'position:absolute;left:12px;top:calc(12px + env(safe-area-inset-top));background:none;border:0;color:#fff;font-size:22px;padding:8px;', '‹');
    back.setAttribute('aria-label', 'back');
    back.onclick = () => {
      this.removePage();
      this.emit({ code: '700000', isChecked: this.checked });
    };
    page.appendChild(back);

    const logo = el('img', 'width:72px;height:72px;border-radius:18px;margin-top:96px;');
    logo.src = config.logo;
    logo.alt = '';
    page.appendChild(logo);
    page.appendChild(el('div', 'margin-top:16px;font-size:18px;font-weight:600;', config.slogan));
    const masked = `${LOCAL_ONE_CLICK_PHONE.slice(0, 3)}****${LOCAL_ONE_CLICK_PHONE.slice(7)}`;
    page.appendChild(el('div', 'margin-top:40px;font-size:26px;letter-spacing:2px;', masked));

    const toast = el('div', 'position:absolute;top:45%;padding:8px 14px;border-radius:8px;background:rgba(0,0,0,.7);display:none;');
    const showToast = (text: string) => {
      toast.textContent = text;
      toast.style.display = 'block';
      clearTimeout(this.toastTimer);
      this.toastTimer = setTimeout(() => (toast.style.display = 'none'), 1500);
    };

    const login = el(
      'button',
      'margin-top:28px;width:78%;height:46px;border:0;border-radius:23px;color:#fff;font-size:16px;' +
        'background:linear-gradient(90deg,#ff5fa2,#8a5cff);',
      config.loginButtonText,
    );
    login.onclick = () => {
      if (!this.checked) {
        showToast(config.uncheckedToast);
        return;
      }
      const token = `${LOCAL_ONE_CLICK_TOKEN_PREFIX}${LOCAL_ONE_CLICK_PHONE}.${Date.now().toString(36)}`;
      this.emit({ code: ONE_CLICK_TOKEN, data: token, isChecked: true });
    };
    page.appendChild(login);

    const other = el('button', 'margin-top:18px;background:none;border:0;color:rgba(255,255,255,.8);font-size:14px;', config.switchText);
    other.onclick = () => this.emit({ code: ONE_CLICK_SWITCH, isChecked: this.checked });
    page.appendChild(other);

    const items = el('div', 'display:flex;gap:36px;margin-top:auto;margin-bottom:20px;');
    config.customItems.forEach((item, index) => {
      const b = el('button', 'display:flex;flex-direction:column;align-items:center;gap:4px;background:none;border:0;color:#fff;font-size:12px;');
      b.setAttribute('aria-label', item.label);
      const icon = el('img', 'width:40px;height:40px;');
      icon.src = item.icon;
      icon.alt = '';
      b.append(icon, el('span', '', item.label));
      b.onclick = () => {
        // Every entry here signs in, so an unticked box gets the button's toast; the app still hears of the tap.
        if (!this.checked) showToast(config.uncheckedToast);
        this.emit({ code: ONE_CLICK_CUSTOM_ITEM, data: index, isChecked: this.checked });
      };
      items.appendChild(b);
    });
    page.appendChild(items);

    // The whole line is the box's label: a tap anywhere on it but a title ticks or unticks.
    const agreement = el('div', 'display:flex;align-items:flex-start;gap:6px;width:84%;margin-bottom:calc(28px + env(safe-area-inset-bottom));font-size:12px;line-height:18px;color:rgba(255,255,255,.75);cursor:pointer;');
    const tick = el('img', 'width:14px;height:14px;margin-top:2px;flex:none;');
    tick.alt = '';
    tick.src = config.uncheckedImage;
    tick.setAttribute('role', 'checkbox');
    tick.setAttribute('aria-checked', 'false');
    tick.setAttribute('aria-label', config.agreementPrefix);
    agreement.onclick = (e) => {
      if (e.target instanceof Element && e.target.closest('[role=link]')) return;
      e.preventDefault();
      this.checked = !this.checked;
      tick.src = this.checked ? config.checkedImage : config.uncheckedImage;
      tick.setAttribute('aria-checked', String(this.checked));
    };
    const text = el('span', '', config.agreementPrefix);
    // The carrier names its own terms first, as the real page does.
    for (const link of [carrierTermsLink(), ...config.agreementLinks]) {
      const a = el('a', 'color:#9fc3ff;cursor:pointer;', link.title);
      a.setAttribute('role', 'link');
      a.tabIndex = 0;
      a.onclick = (e) => {
        e.preventDefault();
        void this.openAgreement(page, link, config);
      };
      text.appendChild(a);
    }
    agreement.append(tick, text);
    page.appendChild(agreement);
    page.appendChild(toast);
    return page;
  }
}

/** WeChat as the demo has it: installed, and every authorisation granted at once with a fresh code. */
export class LocalWeChat implements WeChatPort {
  private readonly listeners = new Set<(r: WeChatResponse) => void>();

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<void> {
    const code = `${LOCAL_WECHAT_CODE_PREFIX}${crypto.randomUUID().replace(/-/g, '')}`;
    setTimeout(() => {
      for (const l of [...this.listeners]) l({ kind: 'auth', errCode: 0, code, state: request.state });
    }, 300);
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Sign in with Apple outside Apple devices: a stable demo Apple ID for this browser. */
export class LocalAppleSignIn implements AppleSignInPort {
  constructor(private readonly userIdentifier: () => Promise<string>) {}

  async requestCredential(): Promise<AppleCredential> {
    const user = await this.userIdentifier();
    return {
      identityToken: `${LOCAL_APPLE_TOKEN_PREFIX}${user}`,
      authorizationCode: crypto.randomUUID(),
      userIdentifier: user,
    };
  }
}

/** Android has no Sign in with Apple: every request fails. */
export class RefusingAppleSignIn implements AppleSignInPort {
  async requestCredential(): Promise<AppleCredential> {
    throw new AppleSignInUnavailable();
  }
}

const LOCAL_APPLE_USER_KEY = 'local-apple-user';

/** A stable demo Apple ID per browser profile. */
export function localAppleUserId(): string {
  try {
    const stored = localStorage.getItem(LOCAL_APPLE_USER_KEY);
    if (stored) return stored;
    const id = crypto.randomUUID().replace(/-/g, '');
    localStorage.setItem(LOCAL_APPLE_USER_KEY, id);
    return id;
  } catch {
    return 'browser';
  }
}
