/*
 * Turns each wallet action into one request: it picks the path, builds the body and returns the
 * answer unread, so result codes and data are the caller's to check. Calls go through `postApi`,
 * except the three that pass `false` to `requestApi` and return an `ApiResult` instead. Record
 * lists share `lastParams` for paging. No state is kept here, so any order between calls, such as
 * verifying a code before resetting a password, is up to the caller.
 */
import { postApi, requestApi, type ApiResponse, type ApiResult } from '@/core/http';
import type { JsonMap } from '@/core/utils/json';

// Every path of the wallet family, written once.
const MY_PURSE_PATH = '/api/v1/user-purse/my';
const TRANSFER_DIAMONDS_PATH = '/api/v1/user-purse/transfer-diamond';
const TRANSFER_RECORDS_PATH = '/api/v1/user-purse/transfer-diamond-record';
const PURSE_RECORDS_PATH = '/api/v1/user-purse/record-list';
/**
 * A path ending in a slash is a prefix: with `give-record-by-to` it becomes
 * `/api/v1/gift/give-record-by-to`.
 */
const GIFT_RECORDS_PATH = '/api/v1/gift/';
const WITHDRAW_PAGE_PATH = '/api/v1/withdraw-apply/withdraw-page/';
const WITHDRAW_ACCOUNTS_PATH = '/api/v1/user-withdraw-account/list';
const WITHDRAW_LIST_PATH = '/api/v1/withdraw-apply/list';
const WITHDRAW_APPLY_PATH = '/api/v1/withdraw-apply/apply';
const WITHDRAW_DETAIL_PATH = '/api/v1/withdraw-apply/detail/';
const HAS_PASSWORD_PATH = '/api/v1/user-password/has-password/1';
const ALL_PRODUCTS_PATH = '/api/v1/charge/all-product';
const ALL_PRODUCTS_V2_PATH = '/api/v2/charge/all-product';
const APPLY_PAY_PATH = '/api/v1/charge/apply-pay';
const VERIFY_STORE_PATH = '/api/v1/apple-pay/verify-single';
const PLACE_ORDER_PATH = '/api/v1/charge/place-order';
const FIND_ORDER_PATH = '/api/v1/charge/find/';
const BEAN_OPTIONS_PATH = '/api/v1/bean-exchange/config-list';
const BEAN_EXCHANGE_PATH = '/api/v1/bean-exchange/exchange/';
const CHARM_HOME_PATH = '/api/v1/diamond-exchange/home';
const CHARM_EXCHANGE_PATH = '/api/v1/diamond-exchange/exchange/';

export function postMyPurse(): Promise<ApiResponse> {
  // The body names no user, and the function takes none.
  return postApi(MY_PURSE_PATH, {});
}

/** Gives diamonds to another user: `diamonds` as typed (digits), `userId` as text. */
export function postTransferDiamonds(diamonds: string, userId: string): Promise<ApiResponse> {
  // The amount stays text all the way, so no number conversion can alter what was typed.
  return postApi(TRANSFER_DIAMONDS_PATH, { diamonds, userId });
}

/** A page of diamond transfers; `lastId` absent for the first page. */
export function postTransferRecords(lastId: number | undefined): Promise<ApiResponse> {
  return postApi(TRANSFER_RECORDS_PATH, lastParams(lastId));
}

/** A page of purse records of one currency. */
export function postPurseRecords(currencyType: number, lastId: number | undefined): Promise<ApiResponse> {
  return postApi(PURSE_RECORDS_PATH, { currencyType, ...lastParams(lastId) });
}

/**
 * The first page leaves `lastId` out altogether: undefined gives `{ pageSize: 10 }`, 57 gives `{
 * lastId: 57, pageSize: 10 }`. The test is against undefined, so an id of 0 is still sent.
 */
function lastParams(lastId: number | undefined): JsonMap {
  return lastId === undefined ? { pageSize: 10 } : { lastId, pageSize: 10 };
}

/** The coin page's channels and their products; the pay requests go unenciphered. */
export function requestPayChannels(): Promise<ApiResult> {
  // No body is given here; `false` is the third argument and must keep that place.
  return requestApi(ALL_PRODUCTS_PATH, undefined, false);
}

export function postRechargeChannels(params: JsonMap = {}): Promise<ApiResponse> {
  return postApi(ALL_PRODUCTS_V2_PATH, params);
}

/**
 * The arguments run type first, then id, while the body lists the id first.
 */
export function requestApplyPay(payType: number, thirdId: string): Promise<ApiResult> {
  return requestApi(APPLY_PAY_PATH, { thirdId, payType }, false);
}

export function requestVerifyStorePurchase(orderNo: string, receipt: string): Promise<ApiResult> {
  // Sent with the same `false` as the other two pay requests; order number and receipt go together
  // in one body.
  return requestApi(VERIFY_STORE_PATH, { orderNo, receipt }, false);
}

export function postPlaceOrder(thirdId: string): Promise<ApiResponse> {
  // Goes through `postApi`, unlike `requestApplyPay`, so the caller gets an `ApiResponse` here.
  return postApi(PLACE_ORDER_PATH, { thirdId });
}

export function postFindOrder(orderNo: string): Promise<ApiResponse> {
  // Encoding keeps the order number a single path segment: `A/1` becomes `A%2F1` and cannot split
  // the path.
  return postApi(`${FIND_ORDER_PATH}${encodeURIComponent(orderNo)}`, {});
}

export function postBeanOptions(): Promise<ApiResponse> {
  return postApi(BEAN_OPTIONS_PATH, {});
}

export function postBeanExchange(optionId: number): Promise<ApiResponse> {
  // The option is chosen by the path alone and the body stays empty. A number needs no encoding:
  // option 3 ends the path in `/exchange/3`.
  return postApi(`${BEAN_EXCHANGE_PATH}${optionId}`, {});
}

export function postCharmHome(): Promise<ApiResponse> {
  return postApi(CHARM_HOME_PATH, {});
}

/** `diamonds` is a whole number checked by the caller. */
export function postCharmExchange(diamonds: string): Promise<ApiResponse> {
  // Digits pass the encoding unchanged, so "100" ends the path in `/exchange/100`.
  return postApi(`${CHARM_EXCHANGE_PATH}${encodeURIComponent(diamonds)}`, {});
}

/** A page of gifts given (`give-record-by-from`) or received (`give-record-by-to`). */
export function postGiftRecords(suffix: 'give-record-by-from' | 'give-record-by-to', lastId: number | undefined): Promise<ApiResponse> {
  // The type of `suffix` admits just these two endings, so it is joined without encoding.
  return postApi(`${GIFT_RECORDS_PATH}${suffix}`, lastParams(lastId));
}

export function postWithdrawPage(withdrawType: number): Promise<ApiResponse> {
  // The type travels in the path here, while `postWithdrawList` sends its type in the body.
  return postApi(`${WITHDRAW_PAGE_PATH}${withdrawType}`, {});
}

export function postWithdrawAccounts(): Promise<ApiResponse> {
  return postApi(WITHDRAW_ACCOUNTS_PATH, {});
}

export function postWithdrawList(withdrawApplyType: number, lastId: number | undefined): Promise<ApiResponse> {
  // The filter goes along with every page; a caller that changes it must start again with an
  // undefined `lastId`, since the old one belongs to another list.
  return postApi(WITHDRAW_LIST_PATH, { ...lastParams(lastId), withdrawApplyType });
}

/** The apply request in the service's key order; `account` only where the page has one. */
export function postWithdrawApply(params: { password: string; withdrawApplyType: number; withdrawAmount: string; accountType: number; account?: string }): Promise<ApiResponse> {
  const body: JsonMap = { password: params.password, withdrawApplyType: params.withdrawApplyType, withdrawAmount: params.withdrawAmount, accountType: params.accountType };
  // Undefined leaves the key out; an empty text is still sent as an account.
  if (params.account !== undefined) body.account = params.account;
  return postApi(WITHDRAW_APPLY_PATH, body);
}

export function postWithdrawDetail(businessNo: string): Promise<ApiResponse> {
  // Encoded for the same reason as the order number in `postFindOrder`.
  return postApi(`${WITHDRAW_DETAIL_PATH}${encodeURIComponent(businessNo)}`, {});
}

export function postHasWithdrawPassword(): Promise<ApiResponse> {
  return postApi(HAS_PASSWORD_PATH, {});
}

/**
 * The common start of the password calls below, each adding its own ending; the has-password check
 * has its full path above.
 */
const PASSWORD_PATH = '/api/v1/user-password/';

export function postAddWithdrawPassword(password: string): Promise<ApiResponse> {
  return postApi(`${PASSWORD_PATH}add`, { password });
}

export function postResetWithdrawPassword(resetToken: string, password: string): Promise<ApiResponse> {
  // The caller must already hold the reset token; it is neither fetched nor remembered here.
  return postApi(`${PASSWORD_PATH}reset-password`, { resetToken, password });
}

export function postValidateWithdrawPassword(password: string): Promise<ApiResponse> {
  // `passwordType` is fixed at 1 here, while adding and resetting send no such key.
  return postApi(`${PASSWORD_PATH}validate`, { passwordType: 1, password });
}

export function postResetVerifyCode(): Promise<ApiResponse> {
  // Neither phone number nor address is passed: the request carries only its path and an empty
  // body.
  return postApi(`${PASSWORD_PATH}send-verify-code/1`, {});
}

export function postVerifyResetCode(code: string): Promise<ApiResponse> {
  // The key is spelled this way in the request, so renaming it would change what is sent.
  return postApi(`${PASSWORD_PATH}auth-reset-verify-code`, { LLThirdAccountType: 3, code });
}

export function postBindDollarAccount(account: string, username: string, accountType: number): Promise<ApiResponse> {
  // The area code is the same for every account bound through this call. `account` and `username`
  // are both text and easily swapped: the arguments take the account first, the body lists the
  // username before it.
  return postApi('/api/v1/user-withdraw-account/bind', { areaCode: 'US', username, account, accountType });
}
