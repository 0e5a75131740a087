// The UPI payment request and the payment app's reply, free of any platform code.

export type UpiRequest = {
  payeeAddress: string;
  payeeName: string;
  note: string;
  /** The amount exactly as typed. */
  amount: string;
  /** Made by the app for this payment; the service refuses one it has seen before. */
  txnRef: string;
  packageName: string;
};

export type UpiReply = {
  status: string;
  txnId: string;
  txnRef: string;
  responseCode: string;
  approvalRefNo: string;
};

/** The payment method codes of the UPI path and the payment app each opens; labels are in the catalogue. */
export const UPI_APPS = [
  { code: 'gpay', packageName: 'com.google.android.apps.nbu.paisa.user' },
  { code: 'phonepe', packageName: 'com.phonepe.app' },
  { code: 'paytm', packageName: 'net.one97.paytm' },
] as const;

export function packageOf(code: string): string | undefined {
  return UPI_APPS.find((a) => a.code === code)?.packageName;
}

/** A fresh transaction reference: letters and digits only, well under UPI's 35. */
export function newTxnRef(now: number = Date.now(), random: () => number = Math.random): string {
  const tail = Array.from({ length: 8 }, () => Math.floor(random() * 36).toString(36)).join('');
  return `TM${now.toString(36)}${tail}`.toUpperCase();
}

export function upiUrl(r: UpiRequest): string {
  const fields: [key: string, value: string | undefined][] = [
    ['pa', r.payeeAddress],
    ['pn', r.payeeName],
    ['tn', r.note],
    ['am', r.amount],
    ['cu', 'INR'],
    ['tr', r.txnRef],
  ];
  const q = fields
    .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
    .join('&');
  return `upi://pay?${q}`;
}

/** "txnId=..&Status=SUCCESS&.." as a record; keys keep their case. */
function parseResponseText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const key = part.slice(0, at).trim();
    let value = part.slice(at + 1);
    try {
      value = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // a stray % stays as it came
    }
    out[key] = value.trim();
  }
  return out;
}

/**
 * The payment app's reply from the intent's extras. Apps put it in a "response"
 * text of key=value pairs, some also as separate extras; key case varies
 * between apps ("Status", "status", "ApprovalRefNo", "approvalRefNo").
 * Undefined when the app sent nothing to read (the user backed out).
 */
export function readUpiReply(extra: unknown): UpiReply | undefined {
  if (extra === null || typeof extra !== 'object') return undefined;
  const fields: Record<string, string> = {};
  for (const [k, v] of Object.entries(extra as Record<string, unknown>)) {
    if (typeof v === 'string' || typeof v === 'number') fields[k.toLowerCase()] = String(v).trim();
  }
  const response = fields.response;
  if (response !== undefined) {
    for (const [k, v] of Object.entries(parseResponseText(response))) fields[k.toLowerCase()] = v;
  }
  const status = fields.status;
  if (status === undefined || status === '') return undefined;
  return {
    status,
    txnId: fields.txnid ?? '',
    txnRef: fields.txnref ?? '',
    responseCode: fields.responsecode ?? '',
    approvalRefNo: fields.approvalrefno ?? '',
  };
}
