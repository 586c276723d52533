import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back } from '@/core/navigator';
import { appConfig } from '@/core/config/app-config';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { openInAppWebView } from '@/ui/web';
import { fetchGuildForJoin, isGuildIdText, postApplyJoin, postCancelApplyJoin } from '../api';
import { guildHooks } from '../guild-hooks';
import { GuildInfo } from '../models';
import { GuildTexts } from '../guild-texts';

export const JoinStatus = { none: 0, waiting: 1 } as const;

/** The join agreement's address: the service's base as given, then our suffix in lower case. */
export function joinAgreementUrl(protocolUrl: string): string {
  return protocolUrl + `membershipagreement-${'en'}_${'US'}`.toLowerCase();
}

/** `/guilddetailpage`: one guild for a user outside it, with joining and withdrawing. */
export class GuildDetailController extends BaseController {
  guild = new GuildInfo();
  busy = false;
  agreed = false;

  constructor(readonly guildId: string) {
    super();
    makeObservable<GuildDetailController, 'setGuild'>(this, {
      guild: observable.ref,
      busy: observable,
      agreed: observable,
      setAgreed: action,
      setBusy: action,
      setGuild: action,
    });
  }

  override loadData(): Promise<void> {
    return this.loadDetail();
  }

  get status(): number | undefined {
    return this.guild.applyJoinStatus;
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private setGuild(g: GuildInfo): void {
    this.guild = g;
    this.agreed = g.applyJoinStatus === JoinStatus.waiting;
  }

  async loadDetail(): Promise<void> {
    if (!isGuildIdText(this.guildId)) {
      this.setViewError();
      return;
    }
    const res = await fetchGuildForJoin(this.guildId);
    if (this.isClosed) return;
    if (res.isSuccess && res.data !== undefined && res.data !== null) {
      this.setGuild(GuildInfo.fromJson(res.data));
      this.setViewContent();
    } else {
      showToast(res.message);
      this.setViewError();
    }
  }

  /** Sends the application; the page closes after it whatever the answer, which it shows. */
  async applyJoin(): Promise<void> {
    if (this.busy) return;
    if (!this.agreed) {
      showToast(AppStrings.current.guild_agreement_tips);
      return;
    }
    this.setBusy(true);
    const res = await postApplyJoin(this.guildId);
    this.setBusy(false);
    if (res.isSuccess) this.setGuild(this.guild.withApplyJoinStatus(JoinStatus.waiting));
    showToast(res.message);
    if (!this.isClosed) back();
  }

  /** Withdraws the application; only a withdrawn one closes the page. */
  async cancelApply(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const res = await postCancelApplyJoin(this.guildId);
    this.setBusy(false);
    if (res.isSuccess && !this.isClosed) back();
    showToast(res.message);
  }

  /**
   * The agreement lives under the service's protocol address. When the start-up configuration
   * has not been read yet, it is asked for here and published for every page; only the address
   * is used, so no prompt of the configuration shows as a side effect.
   */
  async openJoinAgreement(): Promise<void> {
    let base = protocolBase();
    if (base === '') {
      await guildHooks.loadLaunchConfig();
      if (this.isClosed) return;
      base = protocolBase();
    }
    // Without the address there is no agreement page to open: say so instead of a blank page.
    if (base === '') {
      showToast(GuildTexts.agreementUnavailable);
      return;
    }
    void openInAppWebView(joinAgreementUrl(base), AppStrings.current.billing_recharge_rule);
  }
}

function protocolBase(): string {
  const base = appConfig().launchConfig.protocolUrl;
  return typeof base === 'string' ? base.trim() : '';
}
