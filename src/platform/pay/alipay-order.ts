/** An Alipay order text ("a=1&b=2", its `biz_content` a JSON object) as a pay app reads it. */
export interface AlipayOrder {
  fields: Map<string, string>;
  orderNo: string;
  amount: string;
}

/** Reads an order text; malformed fields and a `biz_content` that is no object read as absent. */
export function readAlipayOrder(orderText: string): AlipayOrder {
  const fields = new Map<string, string>();
  for (const part of orderText.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    try {
      fields.set(part.slice(0, at), decodeURIComponent(part.slice(at + 1)));
    } catch {
      // A malformed field is left out.
    }
  }
  let biz: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(fields.get('biz_content') ?? '{}');
    biz = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    biz = {};
  }
  return {
    fields,
    orderNo: typeof biz.out_trade_no === 'string' ? biz.out_trade_no : '',
    amount: typeof biz.total_amount === 'string' ? biz.total_amount : '',
  };
}

/**
 * What the pay app tells the service of an order: its number, amount and status, with the
 * order's own signature back, as Alipay's notice carries its proof. The service credits nothing without it.
 */
export function alipayNotice(order: AlipayOrder, status: string): Record<string, string> {
  return { out_trade_no: order.orderNo, total_amount: order.amount, trade_status: status, sign: order.fields.get('sign') ?? '' };
}
