// Grammars of the number and date texts that the conversion rules parse. Surrounding white space is ignored.

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const NON_FINITE = /^(?:NaN|[+-]?Infinity)$/;

function safeOrUndefined(n: number): number | undefined {
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/** A decimal integer with an optional sign; undefined when the text is none or out of the safe range. */
export function parseDecimalInt(text: string): number | undefined {
  const t = text.trim();
  return DECIMAL_INT.test(t) ? safeOrUndefined(Number(t)) : undefined;
}

/** A decimal integer, or hexadecimal digits after "0x"; undefined otherwise. */
export function parseIntLiteral(text: string): number | undefined {
  const t = text.trim();
  if (DECIMAL_INT.test(t)) return safeOrUndefined(Number(t));
  const hex = HEX_INT.exec(t);
  if (!hex) return undefined;
  const n = Number.parseInt(hex[2], 16);
  return safeOrUndefined(hex[1] === '-' ? -n : n);
}

/** A floating-point number (NaN and Infinity included); undefined when the text is no number. */
export function parseFloatText(text: string): number | undefined {
  const t = text.trim();
  if (FLOAT.test(t)) return Number(t);
  if (NON_FINITE.test(t)) return Number(t);
  return undefined;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** An ISO 8601 date or date-time; local time unless a zone is given. Undefined when the text is none. */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local ISO 8601 text of a date-time, as "2024-05-12T10:30:00.000". */
export function formatIsoLocal(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
