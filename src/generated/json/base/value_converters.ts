import { textForm } from './json_value';
import { parseIntLiteral } from './number_text';
import type { ValueConverter } from './record_description';

/** Any value to an integer: numbers truncated toward zero, other values by their text as an integer literal. */
export const IntValueConverter: ValueConverter<number | undefined> = {
  fromJson(value) {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
    return parseIntLiteral(textForm(value));
  },
  toJson: (value) => value,
};

/** Any value to a list of integers: no list gives the empty list; unreadable elements are dropped. */
export const IntListValueConverter: ValueConverter<readonly number[]> = {
  fromJson(value) {
    if (!Array.isArray(value)) return [];
    const out: number[] = [];
    for (const element of value) {
      const n = IntValueConverter.fromJson(element);
      if (n !== undefined) out.push(n);
    }
    return out;
  },
  toJson: (value) => value,
};

/** Any value to text: null gives none, anything else its text form. */
export const StringValueConverter: ValueConverter<string | undefined> = {
  fromJson: (value) => (value === null || value === undefined ? undefined : textForm(value)),
  toJson: (value) => value,
};
