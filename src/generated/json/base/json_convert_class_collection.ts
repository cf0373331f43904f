import type { JsonObject } from './json_value';

/** A reader that builds a new record from a string-keyed JSON object. */
export type RecordReader = (json: JsonObject) => unknown;

/** The registry from record name (the class name) to its reader. */
export class JsonConvertClassCollection {
  private readonly readers = new Map<string, RecordReader>();

  /** Adds a record's reader; a name may be registered once. */
  register(name: string, reader: RecordReader): void {
    if (this.readers.has(name)) throw new Error(`${name} is already registered`);
    this.readers.set(name, reader);
  }

  containsKey(name: string): boolean {
    return this.readers.has(name);
  }

  get(name: string): RecordReader | undefined {
    return this.readers.get(name);
  }

  get size(): number {
    return this.readers.size;
  }

  names(): string[] {
    return [...this.readers.keys()];
  }
}
