/** A string-keyed JSON object as `JSON.parse` yields it. */
export type JsonObject = Record<string, unknown>;

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** True for a JSON integer as `JSON.parse` reads it: 3.0 arrives as 3 and counts as an integer. */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The text form of any value: texts as they are, numbers in their shortest form, containers as
 * "[a, b]" and "{key: value}". Objects with their own `toString` (value records) use it.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (value instanceof Date) return value.toISOString();
  if (isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** Reads a Map back into a JSON object (key order is then the engine's, numeric-text keys first). */
export function mapToJsonObject(map: Map<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of map) out[k] = v;
  return out;
}
