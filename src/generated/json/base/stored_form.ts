import { isJsonObject, type JsonObject } from './json_value';

/** A record kept on the device as the JSON text of its writer under one preference key. */
export interface StoredForm<T> {
  readonly key: string;
  /** The stored record; undefined for the empty text. Fails when the text is not the JSON text of an object. */
  read(text: string): T | undefined;
  write(record: T): string;
}

/** Fails a stored read; the message names the key, never the stored text. */
export class StoredFormError extends Error {
  override name = 'StoredFormError';
}

export function storedForm<T>(
  key: string,
  definition: { fromJson(json: JsonObject): T; toJson(record: T): JsonObject },
): StoredForm<T> {
  return {
    key,
    read(text) {
      if (text === '') return undefined;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        throw new StoredFormError(`"${key}" is not JSON text`);
      }
      if (!isJsonObject(json)) throw new StoredFormError(`"${key}" is not the JSON text of an object`);
      return definition.fromJson(json);
    },
    write: (record) => JSON.stringify(definition.toJson(record)),
  };
}
