import { isPlainMap, safeMap, safeStringNotNull, type JsonMap } from '../../lang_ext';

/** A configuration reply of the wrong shape: the list, an entry or a nested record is not what it must be. */
export class KazTabConfigFormatError extends TypeError {
  constructor(what: string, value: unknown) {
    const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
    super(`tab configuration: ${what} is ${kind}, not ${what === 'list' ? 'a list' : 'an object'}`);
    this.name = 'KazTabConfigFormatError';
  }
}

/** A record whose writer JSON.stringify uses, so nested records encode through their own writers. */
abstract class JsonRecord {
  abstract toJson(): JsonMap;
  toJSON(): JsonMap {
    return this.toJson();
  }
}

function objectOf(what: string, value: unknown): JsonMap {
  if (!isPlainMap(value)) throw new KazTabConfigFormatError(what, value);
  return value;
}

/** A nested record: absent when the key is missing or null, else it must be an object. */
function optional<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  return v === undefined || v === null ? undefined : read(objectOf(`"${key}"`, v));
}

export class KazTabIconCustom extends JsonRecord {
  constructor(
    readonly selectedUrl: string,
    readonly normalUrl: string,
  ) {
    super();
  }

  get isValid(): boolean {
    return this.selectedUrl !== '' && this.normalUrl !== '';
  }

  static fromJson(json: JsonMap): KazTabIconCustom {
    return new KazTabIconCustom(safeStringNotNull(json.selected_url), safeStringNotNull(json.normal_url));
  }

  toJson(): JsonMap {
    return { selected_url: this.selectedUrl, normal_url: this.normalUrl };
  }
}

export class KazTabIconSVG extends JsonRecord {
  constructor(
    readonly selectedUrl: string,
    readonly selectedColor: string,
    readonly normalUrl: string,
    readonly normalColor: string,
  ) {
    super();
  }

  get isValid(): boolean {
    return (
      isValidWebURL(this.normalUrl) &&
      this.normalColor !== '' &&
      isValidWebURL(this.selectedUrl) &&
      this.selectedColor !== ''
    );
  }

  static fromJson(json: JsonMap): KazTabIconSVG {
    return new KazTabIconSVG(
      safeStringNotNull(json.selected_url),
      safeStringNotNull(json.selected_color),
      safeStringNotNull(json.normal_url),
      safeStringNotNull(json.normal_color),
    );
  }

  toJson(): JsonMap {
    return {
      selected_url: this.selectedUrl,
      selected_color: this.selectedColor,
      normal_url: this.normalUrl,
      normal_color: this.normalColor,
    };
  }
}

export class KazTabIcon extends JsonRecord {
  constructor(
    readonly custom?: KazTabIconCustom,
    readonly svg?: KazTabIconSVG,
  ) {
    super();
  }

  static fromJson(json: JsonMap): KazTabIcon {
    return new KazTabIcon(
      optional(json, 'custom', KazTabIconCustom.fromJson),
      optional(json, 'svg', KazTabIconSVG.fromJson),
    );
  }

  toJson(): JsonMap {
    return { custom: this.custom ?? null, svg: this.svg ?? null };
  }
}

export class KazTabText extends JsonRecord {
  constructor(
    readonly normalColor: string,
    readonly selectedColor: string,
    /** Title by language option value ("en-us", …). */
    readonly title: JsonMap,
  ) {
    super();
  }

  static fromJson(json: JsonMap): KazTabText {
    let title: JsonMap;
    try {
      title = safeMap(json.title);
    } catch {
      title = {};
    }
    return new KazTabText(
      safeStringNotNull(json.normal_color),
      safeStringNotNull(json.selected_color),
      title,
    );
  }

  toJson(): JsonMap {
    return { normal_color: this.normalColor, selected_color: this.selectedColor, title: this.title };
  }
}

export class KazTabConfig extends JsonRecord {
  constructor(
    readonly path: string,
    readonly name: string,
    readonly icon?: KazTabIcon,
    readonly text?: KazTabText,
  ) {
    super();
  }

  static fromJson(json: JsonMap): KazTabConfig {
    return new KazTabConfig(
      safeStringNotNull(json.path),
      safeStringNotNull(json.name),
      optional(json, 'icon', KazTabIcon.fromJson),
      optional(json, 'text', KazTabText.fromJson),
    );
  }

  toJson(): JsonMap {
    return { path: this.path, icon: this.icon ?? null, text: this.text ?? null, name: this.name };
  }
}

export class KazTabConfigList extends JsonRecord {
  constructor(
    readonly list: readonly KazTabConfig[],
    readonly sign: string,
  ) {
    super();
  }

  /** Throws `KazTabConfigFormatError` when "list" is not a list of objects. */
  static fromJson(json: unknown): KazTabConfigList {
    const map = objectOf('the reply', json);
    const list = map.list;
    if (!Array.isArray(list)) throw new KazTabConfigFormatError('list', list);
    return new KazTabConfigList(
      list.map((e, i) => KazTabConfig.fromJson(objectOf(`entry ${i}`, e))),
      safeStringNotNull(map.sign),
    );
  }

  toJson(): JsonMap {
    return { list: this.list, sign: this.sign };
  }
}

/** The scheme, "//" and the authority, as written: the URL parser would invent a host for "http:/a" or "http:///a". */
const webUrlHead = /^https?:\/\/([^/?#]*)/i;

/**
 * An http or https address that names its host as written: "//" after the scheme, a non-empty host,
 * no user or password, no backslash (read as "/") and no tab or line break (dropped by the parser).
 */
export function isValidWebURL(url: string): boolean {
  if (!url || /[\\\t\n\r]/.test(url)) return false;
  const authority = webUrlHead.exec(url)?.[1];
  if (!authority || authority.includes('@')) return false;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}
