/*
 * Holds the records exchanged with the withdrawal endpoints and the money and masking helpers the
 * pages share. Incoming JSON passes through a static fromJson that accepts any value, treating a
 * non-map as an empty one, so a malformed answer yields an empty record instead of an exception.
 * Amounts stay as text in the records and become Decimal only for calculation, which keeps binary
 * rounding out of the fees. Dollar and mainland fees follow different rules and different
 * percentage units, so their helpers are not interchangeable.
 */
import Decimal from 'decimal.js';
import { isJsonMap, readBool, readOptBool, readOptInt, readOptStr, readStr, type JsonMap } from '@/core/utils/json';

/**
 * Plain decimal notation only: "12", "5." and ".5" match, while "", ".", "1,000" and "1e3" do not.
 */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A money text as a decimal; absent, empty or not a number gives 0. */
export function decimalText(text: string | undefined | null): Decimal {
  // Absent and blank texts both become "", which the pattern refuses.
  const typed = text?.trim() ?? '';
  // The test comes first because the Decimal constructor throws on text it cannot parse. The
  // fallback of 0 also decides the balance check: an unreadable balance counts as 0, so every
  // positive amount is refused.
  return DECIMAL_TEXT.test(typed) ? new Decimal(typed) : new Decimal(0);
}

/** One withdrawal account of the user; every field may be absent. */
export class WithdrawAccount {
  /**
   * Types 1 and 2 have their fee shown in yuan on the account card; any other type, or none, in
   * dollars.
   */
  accountType?: number;
  accountTypeName?: string;
  icon?: string;
  feeStr?: string;
  /**
   * The fixed part of the fee as text; the card prints it as it stands, fixedFee turns it into a
   * number.
   */
  basicFee?: string;
  /** Hundredths of a percent: 150 is 1.5 %. */
  feePercent?: number;
  /**
   * The unmasked identifier. Absent or empty means not bound, and display goes through
   * maskedAccount.
   */
  account?: string;
  accountName?: string;
  defaultAccount?: boolean;

  static fromJson(json: unknown): WithdrawAccount {
    const map = isJsonMap(json) ? json : {};
    const a = new WithdrawAccount();
    a.accountType = readOptInt(map, 'accountType');
    a.accountTypeName = readOptStr(map, 'accountTypeName');
    a.icon = readOptStr(map, 'icon');
    a.feeStr = readOptStr(map, 'feeStr');
    a.basicFee = readOptStr(map, 'basicFee');
    a.feePercent = readOptInt(map, 'feePercent');
    a.account = readOptStr(map, 'account');
    a.accountName = readOptStr(map, 'accountName');
    a.defaultAccount = readOptBool(map, 'defaultAccount');
    return a;
  }

  /**
   * Absent fields are written as null, so the keys are always present; 0, "" and false are kept as
   * they are.
   */
  toJson(): JsonMap {
    return {
      accountType: this.accountType ?? null,
      accountTypeName: this.accountTypeName ?? null,
      icon: this.icon ?? null,
      feeStr: this.feeStr ?? null,
      basicFee: this.basicFee ?? null,
      feePercent: this.feePercent ?? null,
      account: this.account ?? null,
      accountName: this.accountName ?? null,
      defaultAccount: this.defaultAccount ?? null,
    };
  }

  /**
   * The fraction to multiply an amount by: a feePercent of 150 gives 0.015, so 200 costs 3. The
   * card multiplies by 0.01 instead, because it prints the percentage, 1.5.
   */
  get feeRate(): Decimal {
    return new Decimal(this.feePercent ?? 0).times('0.0001');
  }

  get fixedFee(): Decimal {
    return decimalText(this.basicFee);
  }
}

/** The fee of a dollar withdrawal, rounded half up to cents, and what arrives: they always add up to the amount. */
export function dollarFee(amount: Decimal, feeRate: Decimal, fixedFee: Decimal): { fee: Decimal; received: Decimal } {
  // Only the fee is rounded, and the received sum is derived from the rounded value; rounding both
  // separately could lose or gain a cent. For 33.33 at 0.015 plus 2, the fee 2.49995 becomes 2.50
  // and 30.83 arrives.
  const fee = amount.times(feeRate).plus(fixedFee).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return { fee, received: amount.minus(fee) };
}

/** The fee of a mainland withdrawal: the whole amount × percent ÷ 100. */
export function mainlandFee(amountText: string, percentText: string): Decimal {
  // An amount that is not bare digits, such as "12.5" or "", counts as 0 and so gives a fee of 0.
  const amount = /^\d+$/.test(amountText.trim()) ? new Decimal(amountText.trim()) : new Decimal(0);
  // Here the percentage is in whole percents: "6" means 6 %, so "100" gives 6. The result is not
  // rounded; the caller chooses the digits to show.
  return amount.times(decimalText(percentText)).dividedBy(100);
}

/** A mainland amount: digits only, above 0 and a multiple of 10. */
export function isMainlandAmount(text: string): boolean {
  const typed = text.trim();
  // Ten digits at most keeps the number far below the limit of exact integers, so the remainder
  // below is exact.
  if (!/^\d{1,10}$/.test(typed)) return false;
  const n = Number(typed);
  // "0" passes the pattern and is refused here, as is "25" with its remainder of 5. "0010" is
  // accepted as 10.
  return n > 0 && n % 10 === 0;
}

export class WithdrawPageInfo {
  receiptDays?: number;
  incomeBalance?: string;
  availableBalance?: string;
  minWithdrawAmount?: string;
  /**
   * Undefined when the answer held no list, which differs from an empty list.
   */
  accountList?: WithdrawAccount[];

  static fromJson(json: unknown): WithdrawPageInfo {
    const map = isJsonMap(json) ? json : {};
    const p = new WithdrawPageInfo();
    p.receiptDays = readOptInt(map, 'receiptDays');
    p.incomeBalance = readOptStr(map, 'incomeBalance');
    p.availableBalance = readOptStr(map, 'availableBalance');
    p.minWithdrawAmount = readOptStr(map, 'minWithdrawAmount');
    // An entry that is not a map still becomes an account without values, so positions match those
    // in the answer.
    p.accountList = Array.isArray(map.accountList) ? map.accountList.map((a) => WithdrawAccount.fromJson(a)) : undefined;
    return p;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      receiptDays: this.receiptDays ?? null,
      incomeBalance: this.incomeBalance ?? null,
      availableBalance: this.availableBalance ?? null,
      minWithdrawAmount: this.minWithdrawAmount ?? null,
    };
    // Unlike the other fields, a missing list leaves its key out instead of writing null.
    if (this.accountList) json.accountList = this.accountList.map((a) => a.toJson());
    return json;
  }

  /** The first default account, or none. */
  get defaultIndex(): number | undefined {
    const i = (this.accountList ?? []).findIndex((a) => a.defaultAccount === true);
    // Index 0 is a valid result, so test for undefined and not for truthiness.
    return i < 0 ? undefined : i;
  }
}

/**
 * The keys toJson writes, in this order. The literal types let this[key] type-check. A new field
 * has to be added here and in fill, or it is lost in one direction.
 */
const APPLICATION_KEYS = ['receiptDays', 'accountType', 'account', 'withdrawAmount', 'handlingFee', 'receivedAmount', 'applyTime', 'status', 'approvalTime', 'transferred', 'receivedTime'] as const;

/** One withdrawal application; every field may be absent. */
export class WithdrawApplication {
  receiptDays?: number;
  accountType?: number;
  account?: string;
  withdrawAmount?: string;
  handlingFee?: string;
  receivedAmount?: string;
  applyTime?: number;
  /** 1 under review, 2 approved, 3 denied. */
  status?: number;
  approvalTime?: number;
  transferred?: boolean;
  receivedTime?: number;

  static fromJson(json: unknown): WithdrawApplication {
    return WithdrawApplication.fill(new WithdrawApplication(), isJsonMap(json) ? json : {});
  }

  /**
   * Fills the given instance and returns it with its own type, so the subclass shares this reading
   * without ending up as a plain application.
   */
  protected static fill<T extends WithdrawApplication>(a: T, map: JsonMap): T {
    a.receiptDays = readOptInt(map, 'receiptDays');
    a.accountType = readOptInt(map, 'accountType');
    a.account = readOptStr(map, 'account');
    a.withdrawAmount = readOptStr(map, 'withdrawAmount');
    a.handlingFee = readOptStr(map, 'handlingFee');
    a.receivedAmount = readOptStr(map, 'receivedAmount');
    a.applyTime = readOptInt(map, 'applyTime');
    a.status = readOptInt(map, 'status');
    a.approvalTime = readOptInt(map, 'approvalTime');
    a.transferred = readOptBool(map, 'transferred');
    a.receivedTime = readOptInt(map, 'receivedTime');
    return a;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of APPLICATION_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}

/**
 * The answer to an application. The mainland controller accepts only a validPassword of true, so
 * an absent flag is handled like a wrong password.
 */
export class WithdrawApplyResult extends WithdrawApplication {
  /** False when the password sent was wrong. */
  validPassword?: boolean;

  static override fromJson(json: unknown): WithdrawApplyResult {
    const map = isJsonMap(json) ? json : {};
    // The subclass instance is created here because the inherited fromJson would build the base
    // class, which has no validPassword.
    const r = WithdrawApplication.fill(new WithdrawApplyResult(), map);
    r.validPassword = readOptBool(map, 'validPassword');
    return r;
  }

  override toJson(): JsonMap {
    return { validPassword: this.validPassword ?? null, ...super.toJson() };
  }
}

/** The mainland withdraw page's record; every field has its default. */
export class MainlandWithdrawInfo {
  charmBalance = '';
  availableBalance = '';
  receivedAmount = '';
  /**
   * Whole percents as text, unlike the hundredths in WithdrawAccount.feePercent.
   */
  handleFeePercent = '';
  minWithdrawAmount = '';
  /**
   * This flag and bindAlipay decide whether the chosen method counts as bound; apply stops while
   * it does not.
   */
  bindBank = false;
  bindAlipay = false;
  minWithdrawName = '';
  minWithdrawIcon = '';
  desc = '';

  static fromJson(json: unknown): MainlandWithdrawInfo {
    const map = isJsonMap(json) ? json : {};
    const m = new MainlandWithdrawInfo();
    m.charmBalance = readStr(map, 'charmBalance');
    m.availableBalance = readStr(map, 'availableBalance');
    m.receivedAmount = readStr(map, 'receivedAmount');
    m.handleFeePercent = readStr(map, 'handleFeePercent');
    m.minWithdrawAmount = readStr(map, 'minWithdrawAmount');
    m.bindBank = readBool(map, 'bindBank');
    m.bindAlipay = readBool(map, 'bindAlipay');
    m.minWithdrawName = readStr(map, 'minWithdrawName');
    m.minWithdrawIcon = readStr(map, 'minWithdrawIcon');
    m.desc = readStr(map, 'desc');
    return m;
  }

  toJson(): JsonMap {
    return {
      charmBalance: this.charmBalance,
      availableBalance: this.availableBalance,
      receivedAmount: this.receivedAmount,
      handleFeePercent: this.handleFeePercent,
      minWithdrawAmount: this.minWithdrawAmount,
      bindBank: this.bindBank,
      bindAlipay: this.bindAlipay,
      minWithdrawName: this.minWithdrawName,
      minWithdrawIcon: this.minWithdrawIcon,
      desc: this.desc,
    };
  }
}

/** A row of the withdrawal records; every field may be absent. */
export class WithdrawRecord {
  id?: number;
  businessNo?: string;
  accountType?: number;
  account?: string;
  withdrawAmount?: string;
  handlingFee?: string;
  receivedAmount?: string;
  status?: number;
  transferred?: boolean;
  createTime?: number;

  /**
   * Only the raw values are taken over; a caller must expect any of them to be undefined.
   */
  static fromJson(json: unknown): WithdrawRecord {
    const map = isJsonMap(json) ? json : {};
    const r = new WithdrawRecord();
    r.id = readOptInt(map, 'id');
    r.businessNo = readOptStr(map, 'businessNo');
    r.accountType = readOptInt(map, 'accountType');
    r.account = readOptStr(map, 'account');
    r.withdrawAmount = readOptStr(map, 'withdrawAmount');
    r.handlingFee = readOptStr(map, 'handlingFee');
    r.receivedAmount = readOptStr(map, 'receivedAmount');
    r.status = readOptInt(map, 'status');
    r.transferred = readOptBool(map, 'transferred');
    r.createTime = readOptInt(map, 'createTime');
    return r;
  }
}

// The common e-mail pattern: a dotted or quoted local part, then a bracketed IPv4 address or labels ending in two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** An account as shown: an e-mail keeps two letters of a long local part; anything else shows "****". */
export function maskedAccount(account: string | undefined): string {
  const text = account ?? '';
  // Empty stays distinct from "****" because callers use it as the sign of an unbound account: the
  // card shows its binding cover, and the information page drops the entry.
  if (text === '') return '';
  if (!EMAIL.test(text)) return '****';
  // The last "@" is the separator, since a quoted local part may itself contain one.
  const at = text.lastIndexOf('@');
  const local = text.slice(0, at);
  // A local part of six or more characters is cut, so "abcdefg" shows as "ab***"; one of five,
  // such as "abcde", stays whole. The domain is kept in both cases.
  return `${local.length > 5 ? `${local.slice(0, 2)}***` : local}${text.slice(at)}`;
}

/** An ID number as the information page shows it: the first and last four kept. */
export function maskedIdNumber(certNo: string): string {
  const text = certNo.trim();
  // With eight characters or fewer, the first and last four would cover the whole text, so
  // everything is starred. Empty stays empty.
  if (text.length <= 8) return text.replace(/./g, '*');
  // The length is preserved: 18 characters give four, ten stars and four.
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`;
}
