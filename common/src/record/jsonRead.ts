import { ImmutableMap, ListBuilder, MapBuilder, emptyList } from './collections';
import { newBuilder, makeRecord } from './define';
import { TypeInfo, type Definition, type FieldInfo, type RecordInstance } from './definition';
import {
  ArgumentError,
  DeserializationError,
  JsonFormatError,
  TypeMismatchError,
  isWrappable,
} from './errors';
import { K_BOOL, K_DOUBLE, K_INT, K_LIST, K_MAP, K_RECORD, K_STRING } from './fields';

const MASKED = '***';
const INT_KEY = /^-?(0|[1-9][0-9]*)$/;
const MAP_KEY = new TypeInfo(K_INT, 'int', undefined);
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/**
 * The deepest nesting of arrays and objects read. The reader recurses per level, so an answer
 * nested without bound would end in a stack overflow rather than in the decoder's error.
 */
export const MAX_JSON_DEPTH = 512;

// An order-keeping tree of JSON text, made only to describe a value in an error.
class NumberNode {
  constructor(readonly text: string) {}
}
class ObjectNode {
  readonly keys: string[] = [];
  readonly values: Node[] = [];
}
type Node = null | boolean | string | NumberNode | ObjectNode | Node[];

/** From this length on the engine makes a slice of a text a view into it instead of a copy. */
const SLICED_LENGTH = 13;

/** The characters of `text` in a string of their own: joining pieces copies them into one. */
function owned(text: string): string {
  return [text.charAt(0), text.slice(1)].join('');
}

function ownedSlice(s: string, start: number, end: number): string {
  return [s.charAt(start), s.slice(start + 1, end)].join('');
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/**
 * Reads JSON text straight into records: no intermediate tree, numbers kept apart as integers
 * or not, members in text order.
 */
class JsonReader {
  pos = 0;
  private numberStart = 0;
  private shortValue = 0;
  private depth = 0;
  private texts = 0;

  /**
   * @param owned whether the strings read hold their own characters; otherwise the longer ones
   *   are views into `text`, which is cheaper for records that are copied before they are kept.
   */
  constructor(
    readonly text: string,
    private readonly owned = true,
  ) {}

  fail(message: string): never {
    throw new JsonFormatError(message, this.pos);
  }

  ws(): void {
    const s = this.text;
    let p = this.pos;
    let c = s.charCodeAt(p);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = s.charCodeAt(++p);
    this.pos = p;
  }

  private literal(word: string): void {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
  }

  /** Counts one level of nesting in; `leave` counts it out on the way back. */
  private enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) this.fail(`Nesting deeper than ${MAX_JSON_DEPTH} levels`);
  }

  private leave(): void {
    this.depth--;
  }

  /** Passes an opening bracket; tells whether `close` follows at once (nothing inside). */
  private opensEmpty(close: number): boolean {
    this.pos++;
    this.ws();
    if (this.text.charCodeAt(this.pos) !== close) return false;
    this.pos++;
    return true;
  }

  /** Passes the ':' after a member name, with the blanks around it. */
  private colon(): void {
    const s = this.text;
    if (s.charCodeAt(this.pos) !== 58) {
      this.ws();
      if (s.charCodeAt(this.pos) !== 58) this.fail("Expected ':'");
    }
    // Compact text has no blanks: look before calling on the loop that passes them.
    if (s.charCodeAt(++this.pos) <= 32) this.ws();
  }

  /** Passes what follows an item: a ',' (false) or the closing bracket `close` (true). */
  private closes(close: number): boolean {
    const s = this.text;
    let c = s.charCodeAt(this.pos);
    if (c <= 32) {
      this.ws();
      c = s.charCodeAt(this.pos);
    }
    if (c === 44) {
      if (s.charCodeAt(++this.pos) <= 32) this.ws();
      return false;
    }
    if (c !== close) this.fail(close === 125 ? "Expected ',' or '}'" : "Expected ',' or ']'");
    this.pos++;
    return true;
  }

  readString(): string {
    const s = this.text;
    const start = ++this.pos;
    let p = start;
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === 34) {
        this.pos = p + 1;
        return s.slice(start, p);
      }
      if (c === 92) {
        this.pos = p;
        return s.slice(start, p) + this.readEscapedRest();
      }
      if (!(c >= 32)) {
        this.pos = p;
        this.fail(c !== c ? 'Unterminated string' : 'Control character in string');
      }
      p++;
    }
  }

  /**
   * A string value that a record keeps: its own characters, never a view into the answer's text,
   * which would keep the whole answer alive for as long as any record holds one of its strings.
   */
  private readText(type: TypeInfo, secret: boolean): string {
    const s = this.text;
    const start = this.pos + 1;
    // The last text has no escapes, so the same characters followed by a quote are that text.
    // Only strings of their own are shared, and only where the records are kept as they are.
    const last = this.owned ? type.lastText : undefined;
    if (last !== undefined) {
      if (s.charCodeAt(start + last.length) === 34 && s.startsWith(last, start)) {
        this.pos = start + last.length + 1;
        return last;
      }
      type.lastText = undefined;
    }
    let p = start;
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === 34) break;
      if (c === 92) {
        this.pos = p;
        const text = s.slice(start, p) + this.readEscapedRest();
        return this.owned ? owned(text) : text;
      }
      if (!(c >= 32)) {
        this.pos = p;
        this.fail(c !== c ? 'Unterminated string' : 'Control character in string');
      }
      p++;
    }
    this.pos = p + 1;
    if (p - start >= SLICED_LENGTH) {
      if (!this.owned) return s.slice(start, p);
      const text = ownedSlice(s, start, p);
      this.remember(type, text, secret);
      return text;
    }
    const text = s.slice(start, p);
    if (this.owned) this.remember(type, text, secret);
    return text;
  }

  /**
   * Keeps `text` for the next value of its type, now and then, where none is kept: one that
   * differed from the next value is dropped, and a field whose values never repeat does not pay
   * for the comparison each time.
   */
  private remember(type: TypeInfo, text: string, secret: boolean): void {
    if (!secret && type.lastText === undefined && (++this.texts & 7) === 0) type.lastText = text;
  }

  private readEscapedRest(): string {
    const s = this.text;
    let out = '';
    let p = this.pos;
    let chunk = p;
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === 34) {
        this.pos = p + 1;
        return out + s.slice(chunk, p);
      }
      if (!(c >= 32)) {
        this.pos = p;
        this.fail(c !== c ? 'Unterminated string' : 'Control character in string');
      }
      if (c !== 92) {
        p++;
        continue;
      }
      out += s.slice(chunk, p);
      const e = s.charCodeAt(p + 1);
      p += 2;
      switch (e) {
        case 34:
          out += '"';
          break;
        case 92:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = s.slice(p, p + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = p;
            this.fail('Bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          this.pos = p - 1;
          this.fail('Bad escape');
      }
      chunk = p;
    }
  }

  /** Scans a number token; tells whether it is an integer (no fraction, no exponent). */
  private scanNumber(): boolean {
    const s = this.text;
    let p = this.pos;
    this.numberStart = p;
    let c = s.charCodeAt(p);
    if (c === 45) c = s.charCodeAt(++p);
    if (c === 48) c = s.charCodeAt(++p);
    else if (c >= 49 && c <= 57) {
      do c = s.charCodeAt(++p);
      while (c >= 48 && c <= 57);
    } else {
      this.pos = p;
      this.fail('Unexpected character');
    }
    let integer = true;
    if (c === 46) {
      integer = false;
      c = s.charCodeAt(++p);
      if (!isDigit(c)) {
        this.pos = p;
        this.fail('Bad number');
      }
      do c = s.charCodeAt(++p);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      integer = false;
      c = s.charCodeAt(++p);
      if (c === 43 || c === 45) c = s.charCodeAt(++p);
      if (!isDigit(c)) {
        this.pos = p;
        this.fail('Bad number');
      }
      do c = s.charCodeAt(++p);
      while (c >= 48 && c <= 57);
    }
    this.pos = p;
    return integer;
  }

  /**
   * Reads an integer of up to 15 digits at `at` (starting with `c`) in one pass, the common case;
   * tells whether it did, the value then in `shortValue`. Anything else is left to the scan.
   */
  private shortInteger(at: number, c: number): boolean {
    const s = this.text;
    const negative = c === 45;
    const first = negative ? at + 1 : at;
    let p = first;
    let v = 0;
    let d = s.charCodeAt(p);
    while (d >= 48 && d <= 57) {
      v = v * 10 + (d - 48);
      d = s.charCodeAt(++p);
    }
    const digits = p - first;
    if (digits === 0 || digits > 15 || d === 46 || d === 101 || d === 69) return false;
    if (digits > 1 && s.charCodeAt(first) === 48) return false;
    this.pos = p;
    this.shortValue = negative ? -v || 0 : v;
    return true;
  }

  /** The value of the integer token just scanned. */
  private integerValue(): number {
    const s = this.text;
    const end = this.pos;
    let p = this.numberStart;
    if (end - p <= 15) {
      const negative = s.charCodeAt(p) === 45;
      if (negative) p++;
      let v = 0;
      for (; p < end; p++) v = v * 10 + (s.charCodeAt(p) - 48);
      return negative ? -v || 0 : v;
    }
    // Longer texts round in conversion; a safe result means the text was exact. NaN: out of range.
    const v = Number(s.slice(p, end));
    return Number.isSafeInteger(v) ? v : NaN;
  }

  private mismatch(
    at: number,
    typeName: string,
    message: string,
    secret: boolean,
    type?: TypeInfo,
  ): DeserializationError {
    const text = secret ? MASKED : this.describeAt(at, type);
    return new DeserializationError(text, typeName, new TypeMismatchError(message));
  }

  private readPlain(type: TypeInfo, secret: boolean): unknown {
    const s = this.text;
    const at = this.pos;
    const c = s.charCodeAt(at);
    switch (type.kind) {
      case K_STRING:
        if (c === 34) return this.readText(type, secret);
        throw this.mismatch(at, 'String', 'not a JSON string', secret);
      case K_INT:
        if (this.shortInteger(at, c)) return this.shortValue;
        if ((c === 45 || isDigit(c)) && this.scanNumber()) {
          const v = this.integerValue();
          if (v === v) return v;
          throw this.mismatch(at, 'int', 'the integer is beyond ±(2^53−1)', secret);
        }
        throw this.mismatch(at, 'int', 'not a JSON integer', secret);
      case K_BOOL:
        if (c === 116) {
          this.literal('true');
          return true;
        }
        if (c === 102) {
          this.literal('false');
          return false;
        }
        throw this.mismatch(at, 'bool', 'not a JSON boolean', secret);
      case K_DOUBLE:
        if (this.shortInteger(at, c)) return this.shortValue;
        if (c === 45 || isDigit(c)) {
          if (this.scanNumber() && this.pos - this.numberStart <= 15) return this.integerValue();
          return Number(s.slice(this.numberStart, this.pos));
        }
        if (c === 34) {
          const text = this.readString();
          if (text === 'NaN') return NaN;
          if (text === 'INF') return Infinity;
          if (text === '-INF') return -Infinity;
        }
        throw this.mismatch(at, 'double', 'not a JSON number', secret);
      default:
        if ((c === 45 || isDigit(c)) && this.scanNumber()) {
          const v = BigInt(s.slice(this.numberStart, this.pos));
          if (v >= INT64_MIN && v <= INT64_MAX) return v;
          throw this.mismatch(at, 'int', 'the integer is beyond the 64-bit range', secret);
        }
        throw this.mismatch(at, 'int', 'not a JSON integer', secret);
    }
  }

  private readValue(type: TypeInfo, secret: boolean): unknown {
    switch (type.kind) {
      case K_RECORD:
        return this.readRecord(type.def);
      case K_LIST:
        return this.readList(type as FieldInfo);
      case K_MAP:
        return this.readMap(type as FieldInfo);
      default:
        return this.readPlain(type, secret);
    }
  }

  readRecord(def: Definition): RecordInstance {
    const s = this.text;
    const start = this.pos;
    if (s.charCodeAt(start) !== 123)
      throw this.mismatch(start, def.wireName, 'not a JSON object', false);
    const fields = def.fields;
    const nextKey = def.nextKey;
    const values = new Array<unknown>(fields.length);
    let after = 0;
    try {
      this.enter();
      if (!this.opensEmpty(125))
        do {
          if (s.charCodeAt(this.pos) !== 34) this.fail('Expected a member name');
          let fi: FieldInfo | undefined;
          // Try the key that followed the previous one last time in place first.
          const guess = nextKey[after] as number;
          const expected = guess >= 0 ? fields[guess] : undefined;
          if (expected !== undefined && s.startsWith(expected.keyQuoted, this.pos + 1)) {
            fi = expected;
            this.pos += expected.keyQuoted.length + 1;
          } else {
            const index = def.keyIndex.get(this.readString());
            if (index !== undefined) {
              fi = fields[index];
              nextKey[after] = index;
            }
          }
          this.colon();
          if (fi === undefined) this.skipValue();
          else {
            after = fi.index + 1;
            if (s.charCodeAt(this.pos) === 110) this.literal('null');
            else
              values[fi.index] = fi.nested
                ? this.readValue(fi, false)
                : this.readPlain(fi, fi.secret);
          }
        } while (!this.closes(125));
      this.leave();
      return def.direct ? makeRecord(def, values) : buildRead(def, values);
    } catch (error) {
      if (!isWrappable(error)) throw error;
      throw new DeserializationError(this.describeMembersAt(start, def), def.wireName, error);
    }
  }

  private readList(fi: FieldInfo): readonly unknown[] {
    const s = this.text;
    const start = this.pos;
    const item = fi.item as TypeInfo;
    if (s.charCodeAt(start) !== 91)
      throw this.mismatch(start, fi.typeName, 'not a JSON array', fi.secret, fi);
    const items: unknown[] = [];
    try {
      this.enter();
      if (!this.opensEmpty(93))
        do {
          if (s.charCodeAt(this.pos) === 110)
            throw new ArgumentError('element', 'Must not be null');
          items.push(this.readValue(item, false));
        } while (!this.closes(93));
      this.leave();
    } catch (error) {
      if (!isWrappable(error)) throw error;
      throw new DeserializationError(
        fi.secret ? MASKED : this.describeAt(start, fi),
        fi.typeName,
        error,
      );
    }
    return items.length === 0 ? emptyList() : Object.freeze(items);
  }

  private readMap(fi: FieldInfo): ImmutableMap<unknown> {
    const s = this.text;
    const start = this.pos;
    const item = fi.item as TypeInfo;
    if (s.charCodeAt(start) !== 123)
      throw this.mismatch(start, fi.typeName, 'not a JSON object', fi.secret);
    const entries = new Map<number, unknown>();
    try {
      this.enter();
      if (!this.opensEmpty(125))
        do {
          if (s.charCodeAt(this.pos) !== 34) this.fail('Expected a member name');
          const keyAt = this.pos;
          const key = this.mapKey(this.readString(), keyAt);
          this.colon();
          if (s.charCodeAt(this.pos) === 110) {
            this.literal('null');
            entries.set(key, undefined);
          } else entries.set(key, this.readValue(item, false));
        } while (!this.closes(125));
      this.leave();
    } catch (error) {
      if (!isWrappable(error)) throw error;
      throw new DeserializationError(
        fi.secret ? MASKED : this.describeMapAt(start, fi),
        fi.typeName,
        error,
      );
    }
    return entries.size === 0 ? ImmutableMap.empty() : ImmutableMap.adopt(entries);
  }

  /**
   * A map key is the JSON text of an int. A key that is JSON of another kind (1.5, true) is a
   * value of the wrong kind; one that is no JSON at all is a format error.
   */
  private mapKey(text: string, at: number): number {
    const key = INT_KEY.test(text) ? Number(text) : NaN;
    if (Number.isSafeInteger(key)) return key || 0;
    const reader = new JsonReader(text);
    try {
      reader.checkWhole();
    } catch (error) {
      if (error instanceof JsonFormatError)
        throw new JsonFormatError(`Map key ${JSON.stringify(text)} is not JSON`, at);
      throw error;
    }
    reader.pos = 0;
    reader.ws();
    return reader.readPlain(MAP_KEY, false) as number;
  }

  /** Checks that the whole text is one JSON value. */
  checkWhole(): void {
    this.ws();
    this.skipValue();
    this.ws();
    if (this.pos !== this.text.length) this.fail('Unexpected text after the JSON value');
  }

  /** Checks and passes over one value of any kind. */
  skipValue(): void {
    const s = this.text;
    const c = s.charCodeAt(this.pos);
    if (c === 34) {
      this.readString();
    } else if (c === 123 || c === 91) {
      const close = c === 123 ? 125 : 93;
      this.enter();
      if (!this.opensEmpty(close))
        do {
          if (close === 125) {
            if (s.charCodeAt(this.pos) !== 34) this.fail('Expected a member name');
            this.readString();
            this.colon();
          }
          this.skipValue();
        } while (!this.closes(close));
      this.leave();
    } else if (c === 116) this.literal('true');
    else if (c === 102) this.literal('false');
    else if (c === 110) this.literal('null');
    else this.scanNumber();
  }

  // ---- describing values for errors (only on the failure path) ----

  private tree(): Node {
    const s = this.text;
    const c = s.charCodeAt(this.pos);
    if (c === 34) return this.readString();
    if (c === 116 || c === 102 || c === 110) {
      this.skipValue();
      return c === 110 ? null : c === 116;
    }
    if (c === 91) {
      const items: Node[] = [];
      this.enter();
      if (!this.opensEmpty(93))
        do items.push(this.tree());
        while (!this.closes(93));
      this.leave();
      return items;
    }
    if (c === 123) {
      const obj = new ObjectNode();
      this.enter();
      if (!this.opensEmpty(125))
        do {
          if (s.charCodeAt(this.pos) !== 34) this.fail('Expected a member name');
          obj.keys.push(this.readString());
          this.colon();
          obj.values.push(this.tree());
        } while (!this.closes(125));
      this.leave();
      return obj;
    }
    const start = this.pos;
    this.scanNumber();
    return new NumberNode(s.slice(start, this.pos));
  }

  private treeAt(at: number): Node {
    const saved = this.pos;
    const savedDepth = this.depth;
    this.pos = at;
    // Levels left open by the failure being described do not count against the description.
    this.depth = 0;
    try {
      return this.tree();
    } finally {
      this.pos = saved;
      this.depth = savedDepth;
    }
  }

  private describeAt(at: number, type?: TypeInfo): string {
    return describe(this.treeAt(at), type);
  }

  /** A record's members as the reader sees them: keys and values alternating. */
  private describeMembersAt(at: number, def: Definition): string {
    const node = this.treeAt(at);
    if (!(node instanceof ObjectNode)) return describe(node);
    return '[' + describeMembers(node, def).join(', ') + ']';
  }

  private describeMapAt(at: number, fi: FieldInfo): string {
    const node = this.treeAt(at);
    if (!(node instanceof ObjectNode)) return describe(node);
    const parts: string[] = [];
    node.keys.forEach((k, i) => parts.push(k, describe(node.values[i] as Node, fi.item)));
    return '[' + parts.join(', ') + ']';
  }
}

function describeMembers(node: ObjectNode, def: Definition): string[] {
  const parts: string[] = [];
  node.keys.forEach((k, i) => {
    const index = def.keyIndex.get(k);
    const fi = index === undefined ? undefined : def.fields[index];
    parts.push(k, fi?.secret ? MASKED : describe(node.values[i] as Node, fi));
  });
  return parts;
}

/** Describes a JSON value; with its type known, secrets of nested records stay masked. */
function describe(node: Node, type?: TypeInfo): string {
  if (node === null) return 'null';
  if (typeof node === 'string') return node;
  if (typeof node === 'boolean') return String(node);
  if (node instanceof NumberNode) return node.text;
  if (Array.isArray(node)) {
    const item = type?.kind === K_LIST ? (type as FieldInfo).item : undefined;
    return '[' + node.map((x) => describe(x, item)).join(', ') + ']';
  }
  let def: Definition | undefined;
  try {
    def = type?.kind === K_RECORD ? type.def : undefined;
  } catch {
    def = undefined;
  }
  if (def === undefined) {
    const item = type?.kind === K_MAP ? (type as FieldInfo).item : undefined;
    return (
      '{' +
      node.keys.map((k, i) => `${k}: ${describe(node.values[i] as Node, item)}`).join(', ') +
      '}'
    );
  }
  const parts = describeMembers(node, def);
  const pairs: string[] = [];
  for (let i = 0; i < parts.length; i += 2) pairs.push(`${parts[i]}: ${parts[i + 1]}`);
  return '{' + pairs.join(', ') + '}';
}

/** Records with builder defaults or required fields go through a builder, as the pattern says. */
function buildRead(def: Definition, values: unknown[]): RecordInstance {
  if (
    !def.hasDefaults &&
    def.fields.every((fi) => !fi.required || values[fi.index] !== undefined)
  ) {
    return makeRecord(def, values);
  }
  const b = newBuilder(def);
  for (const fi of def.fields) {
    const v = values[fi.index];
    if (v === undefined) continue;
    if (fi.kind === K_RECORD)
      b._slots[fi.index] = (v as RecordInstance & { toBuilder(): unknown }).toBuilder();
    else if (fi.kind === K_LIST) b._slots[fi.index] = new ListBuilder(v as readonly unknown[]);
    else if (fi.kind === K_MAP) b._slots[fi.index] = new MapBuilder(v as ImmutableMap<unknown>);
    else b._slots[fi.index] = v;
  }
  return b.build();
}

/**
 * Reads JSON text as a record of the given type; "$" and unknown keys are skipped. With `owned`
 * off, longer strings are views into `text` and keep it alive: only for records that are copied
 * before anyone keeps them.
 */
export function decodeRecord(def: Definition, text: string, owned = true): RecordInstance {
  const reader = new JsonReader(text, owned);
  try {
    reader.ws();
    const record = reader.readRecord(def);
    reader.ws();
    if (reader.pos !== text.length) reader.fail('Unexpected text after the JSON value');
    return record;
  } catch (error) {
    // Malformed text is reported as such, even when a value before the fault was of the wrong kind.
    if (isWrappable(error)) checkSyntax(text);
    throw error;
  }
}

function checkSyntax(text: string): void {
  new JsonReader(text).checkWhole();
}
