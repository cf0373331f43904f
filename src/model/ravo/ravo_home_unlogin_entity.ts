import { isJsonObject, type JsonObject } from '../../generated/json/base/json_value';

// The anonymous home feed: hand-written strict readers. Every key a record reads must be present with its
// JSON type; the first broken rule ends the read. Keys nobody uses are still tested, but not kept.

/** A broken rule of the feed; names the record and the key, never the value. */
export class RavoFeedFormatError extends TypeError {
  override name = 'RavoFeedFormatError';
}

class StrictReader {
  constructor(
    private readonly record: string,
    private readonly json: JsonObject,
  ) {}

  private fail(key: string, expected: string): never {
    throw new RavoFeedFormatError(`${this.record}.${key}: expected ${expected}`);
  }

  text(key: string): string {
    const value = this.json[key];
    return typeof value === 'string' ? value : this.fail(key, 'a JSON string');
  }

  integer(key: string): number {
    const value = this.json[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'a JSON integer');
  }

  object<T>(key: string, read: (json: JsonObject) => T): T {
    const value = this.json[key];
    return isJsonObject(value) ? read(value) : this.fail(key, 'a JSON object');
  }

  list<T>(key: string, read: (json: JsonObject) => T): T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) return this.fail(key, 'a JSON list');
    return value.map((element) => (isJsonObject(element) ? read(element) : this.fail(key, 'a JSON object for every element')));
  }
}

const ignore = (): undefined => undefined;

/** A top banner. */
export class TopBanner {
  private constructor(
    readonly img: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject): TopBanner {
    const r = new StrictReader('TopBanner', json);
    return new TopBanner(r.text('img'), r.text('url'));
  }
}

/** A middle banner. */
export class MidBanner {
  private constructor(
    readonly img: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject): MidBanner {
    const r = new StrictReader('MidBanner', json);
    return new MidBanner(r.text('img'), r.text('url'));
  }
}

/** A service of a category. */
export class Module {
  private constructor(
    readonly name: string,
    readonly icon: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject): Module {
    const r = new StrictReader('Module', json);
    const name = r.text('name');
    const icon = r.text('icon');
    r.text('dsc');
    return new Module(name, icon, r.text('url'));
  }
}

/** A service category. */
export class AppList {
  private constructor(
    readonly name: string,
    readonly modules: readonly Module[],
  ) {}

  static fromJson(json: JsonObject): AppList {
    const r = new StrictReader('AppList', json);
    return new AppList(r.text('name'), r.list('modules', Module.fromJson));
  }
}

/** A hot pick. */
export class Item {
  private constructor(
    readonly name: string,
    readonly icon: string,
    readonly dsc: string,
    readonly url: string,
    /** The action label. */
    readonly butName: string,
    /** A date text as the back end writes it. */
    readonly actDate: string,
  ) {}

  static fromJson(json: JsonObject): Item {
    const r = new StrictReader('Item', json);
    return new Item(r.text('name'), r.text('icon'), r.text('dsc'), r.text('url'), r.text('but_name'), r.text('act_date'));
  }
}

/** The hot picks: the large card and the two small ones. */
export class HotCommend {
  private constructor(
    readonly left: Item,
    readonly top: Item,
    readonly bot: Item,
  ) {}

  static fromJson(json: JsonObject): HotCommend {
    const r = new StrictReader('HotCommend', json);
    return new HotCommend(r.object('left', Item.fromJson), r.object('top', Item.fromJson), r.object('bot', Item.fromJson));
  }
}

/** A department introduction. */
export class Yxjs {
  private constructor(
    readonly img: string,
    readonly title: string,
    readonly dsc: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject): Yxjs {
    const r = new StrictReader('Yxjs', json);
    return new Yxjs(r.text('img'), r.text('title'), r.text('dsc'), r.text('url'));
  }
}

/** The school introduction. */
export class Xxjj {
  private constructor(
    readonly img: string,
    readonly title: string,
    readonly dsc: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject): Xxjj {
    const r = new StrictReader('Xxjj', json);
    return new Xxjj(r.text('img'), r.text('title'), r.text('dsc'), r.text('url'));
  }
}

/** A new-media item. */
export class Xmt {
  private constructor(
    /** The card picture. */
    readonly img: string,
    /** The detail picture. */
    readonly dImg: string,
    readonly sname: string,
    readonly fname: string,
    readonly stext: string,
    readonly tdsc: string,
    readonly dsc: string,
  ) {}

  static fromJson(json: JsonObject): Xmt {
    const r = new StrictReader('Xmt', json);
    const [img, dImg, sname, fname] = [r.text('img'), r.text('d_img'), r.text('sname'), r.text('fname')];
    r.text('color');
    return new Xmt(img, dImg, sname, fname, r.text('stext'), r.text('tdsc'), r.text('dsc'));
  }
}

/** The feed's payload. */
export class D {
  private constructor(
    readonly topBanner: readonly TopBanner[],
    readonly appList: readonly AppList[],
    readonly hotCommend: HotCommend,
    readonly yxjs: readonly Yxjs[],
    readonly midBanner: readonly MidBanner[],
    readonly xxjj: Xxjj,
    readonly xmt: readonly Xmt[],
  ) {}

  static fromJson(json: JsonObject): D {
    const r = new StrictReader('D', json);
    const topBanner = r.list('topBanner', TopBanner.fromJson);
    const appList = r.list('appList', AppList.fromJson);
    const hotCommend = r.object('hotCommend', HotCommend.fromJson);
    r.list('ztfw', ignore);
    const yxjs = r.list('yxjs', Yxjs.fromJson);
    const midBanner = r.list('midBanner', MidBanner.fromJson);
    const xxjj = r.object('xxjj', Xxjj.fromJson);
    const xmt = r.list('xmt', Xmt.fromJson);
    r.list('news', ignore);
    return new D(topBanner, appList, hotCommend, yxjs, midBanner, xxjj, xmt);
  }
}

/** The anonymous home feed; "e" and "m" are tested, not kept (an "e" other than 0 is no failure). */
export class RavoHomeUnloginEntity {
  private constructor(readonly d: D) {}

  /** Reads a decoded feed. `JSON.parse` reads 0.0 as 0, so the written form of "e" is tested on the text. */
  static fromJson(json: JsonObject): RavoHomeUnloginEntity {
    const r = new StrictReader('RavoHomeUnloginEntity', json);
    r.integer('e');
    r.text('m');
    return new RavoHomeUnloginEntity(r.object('d', D.fromJson));
  }
}

/** Reads the feed from its JSON text; fails on text that is not JSON, a top level that is no object, or any broken rule. */
export function ravoHomeUnloginEntityFromJson(text: string): RavoHomeUnloginEntity {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RavoFeedFormatError('RavoHomeUnloginEntity: the reply is not JSON text');
  }
  if (!isJsonObject(json)) throw new RavoFeedFormatError('RavoHomeUnloginEntity: expected a JSON object');
  const e = topLevelMemberText(text, 'e');
  if (e !== undefined && !/^-?(?:0|[1-9]\d*)$/.test(e)) {
    throw new RavoFeedFormatError('RavoHomeUnloginEntity.e: expected a JSON integer without fraction or exponent');
  }
  return RavoHomeUnloginEntity.fromJson(json);
}

/**
 * The text of the value of the last member named `key` of the top-level object, as written; undefined when
 * there is none. Only for text that `JSON.parse` has accepted as an object.
 */
export function topLevelMemberText(text: string, key: string): string | undefined {
  let i = text.indexOf('{') + 1;
  let found: string | undefined;
  const skipSpace = () => {
    while (/\s/.test(text[i] ?? '')) i++;
  };
  const skipString = () => {
    for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
    i++;
  };
  const skipValue = () => {
    let depth = 0;
    for (;;) {
      const c = text[i];
      if (c === '"') {
        skipString();
        if (depth === 0) return;
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        if (depth === 0) return;
        depth--;
        if (depth === 0) return void i++;
      } else if (depth === 0 && (c === ',' || /\s/.test(c))) return;
      i++;
    }
  };
  for (skipSpace(); text[i] === '"'; skipSpace()) {
    const keyStart = i;
    skipString();
    const name = JSON.parse(text.slice(keyStart, i)) as string;
    skipSpace();
    i++; // the colon
    skipSpace();
    const valueStart = i;
    skipValue();
    if (name === key) found = text.slice(valueStart, i);
    skipSpace();
    if (text[i] === ',') i++;
    skipSpace();
  }
  return found;
}
