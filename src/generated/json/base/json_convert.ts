import { alwaysLog } from '../../../utils/logger';
import { JsonConvertClassCollection } from './json_convert_class_collection';
import { isJsonInteger, isJsonObject, textForm, type JsonObject } from './json_value';
import { parseDecimalInt, parseFloatText, parseIsoDateTime } from './number_text';

/** Where a conversion happens: the record type and its field, named in the failure line. */
export interface ConvertSite {
  readonly record: string;
  readonly field: string;
}

/** The scalar target names of the conversion rules; any other name is a map type or a record name. */
export type ScalarTarget = 'String' | 'int' | 'double' | 'bool' | 'DateTime';

/** A conversion failure; its message never quotes the value, since replies carry personal data. */
export class JsonConvertError extends Error {
  override name = 'JsonConvertError';
}

const unimplemented = (type: string) => `${type} unimplemented,you can try running the app again`;

/**
 * The one converter of the mutable records: lenient coercion of JSON values and the record registry.
 * Replies are parsed with `JSON.parse`, so a number written 3.0 arrives as the integer 3: it is an integer
 * here, and its text form is "3".
 */
export class JsonConvert {
  readonly classCollection = new JsonConvertClassCollection();

  convert(type: 'String', value: unknown, site?: ConvertSite): string | undefined;
  convert(type: 'int' | 'double', value: unknown, site?: ConvertSite): number | undefined;
  convert(type: 'bool', value: unknown, site?: ConvertSite): boolean | undefined;
  convert(type: 'DateTime', value: unknown, site?: ConvertSite): Date | undefined;
  convert<T = unknown>(type: string, value: unknown, site?: ConvertSite): T | undefined;
  /** Converts one decoded JSON value to the target type, or gives undefined (and logs) when it cannot. */
  convert(type: string, value: unknown, site?: ConvertSite): unknown {
    if (value === null || value === undefined) return undefined;
    const target = type.endsWith('?') ? type.slice(0, -1) : type;
    if (alreadyOfType(target, value)) return value;
    try {
      return this.asT(target, value);
    } catch (error) {
      logFailure(target, error, site);
      return undefined;
    }
  }

  private asT(type: string, value: unknown): unknown {
    switch (type) {
      case 'String':
        return textForm(value);
      case 'int':
        return toInt(textForm(value));
      case 'double': {
        const n = parseFloatText(textForm(value));
        if (n === undefined) throw new JsonConvertError('text is not a number');
        return n;
      }
      case 'DateTime': {
        const date = parseIsoDateTime(textForm(value));
        if (!date) throw new JsonConvertError('text is not an ISO 8601 date');
        return date;
      }
      case 'bool': {
        const text = textForm(value);
        return text === '0' ? false : text === '1' ? true : text === 'true';
      }
    }
    if (type === 'Map' || type.startsWith('Map<')) throw new JsonConvertError('value is not a map');
    const reader = this.classCollection.get(type);
    if (!reader) throw new JsonConvertError(unimplemented(type));
    if (!isJsonObject(value)) throw new JsonConvertError('value is not a JSON object');
    return reader({ ...value } as JsonObject);
  }
}

function alreadyOfType(type: string, value: unknown): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return isJsonInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    default:
      return (type === 'Map' || type.startsWith('Map<')) && isJsonObject(value);
  }
}

function toInt(text: string): number | undefined {
  const exact = parseDecimalInt(text);
  if (exact !== undefined) return exact;
  const n = parseFloatText(text);
  if (n === undefined) return undefined;
  if (!Number.isFinite(n)) throw new JsonConvertError('number is not finite');
  const truncated = Math.trunc(n) + 0;
  if (!Number.isSafeInteger(truncated)) throw new JsonConvertError('number is out of the integer range');
  return truncated;
}

// Written in every build: it names the target type and the field, and the error text is ours (no value).
function logFailure(type: string, error: unknown, site: ConvertSite | undefined): void {
  const where = site ? `${site.record}.${site.field}: ` : '';
  // Only our own messages are known to hold no value; other errors are named by their class.
  const message = error instanceof JsonConvertError ? error.message : error instanceof Error ? error.name : 'Error';
  const stack = error instanceof Error && error.stack ? error.stack.split('\n').slice(1, 4).map((l) => l.trim()).join(' ') : '';
  alwaysLog('JsonConvert', `asT<${type}> ${where}${message} ${stack}`.trimEnd());
}

/** The one converter instance; record modules register their readers in its collection when they load. */
export const jsonConvert = new JsonConvert();
