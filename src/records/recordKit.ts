/**
 * The reading kit every record uses, so that each `fromJson` reads like a table of its fields.
 *
 * A record reader makes one `RecordReader` over the decoded JSON object and asks it for each key by rule:
 *
 * ```ts
 * static fromJson(json: JsonObject): UserBasicInfo {
 *   const r = new RecordReader('UserBasicInfo', json);
 *   return makeRecord(UserBasicInfo, { id: r.int('idEnvy', required), avatar: r.text('avatarEnvy', required), ... });
 * }
 * ```
 *
 * The third argument of most rules says what a missing or null key gives: a default value (the field's zero
 * when left out), `required` (the read fails) or `optional` (the field holds no value, `undefined`). A value
 * of the wrong JSON type always fails. Failures are thrown as `RecordReadError` naming the record and the key;
 * replies and socket frames are read through `readReply`/`readData` (readReply.ts), which catch them.
 *
 * JSON parsing cannot tell `10` from `10.0`, so an integer field takes any number with an integral value and
 * fails on a fraction, and a real field takes any number. A money value (`money`) also reads from a text
 * that holds a number.
 */

/** A decoded JSON object with text keys. */
export type JsonObject = { [key: string]: unknown };

/** A record reader: takes one decoded JSON object and yields the record, or throws `RecordReadError`. */
export type Reader<T> = (json: JsonObject) => T;

/** Marks a key whose absence (missing or null) fails the read. */
export const required: unique symbol = Symbol('required');
/** Marks a key whose absence leaves the field without a value (`undefined`). */
export const optional: unique symbol = Symbol('optional');
export type Required = typeof required;
export type Optional = typeof optional;

/** A failed record read: which record, which key (a path for nested records and lists) and why. */
export class RecordReadError extends Error {
  constructor(
    /** The outermost record being read. */
    readonly record: string,
    /** The key that failed, as a path such as `enterSeatVOS[2].vipLevel`; empty when the object itself is wrong. */
    readonly key: string,
    /** What was wrong, naming only JSON types, never the value (a value may be a secret). */
    readonly reason: string,
  ) {
    super(`${record}${key ? `.${key}` : ''}: ${reason}`);
    this.name = 'RecordReadError';
  }
}

/** Whether `value` is a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, for failure reasons. */
export function jsonTypeOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return 'object';
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The integer a text holds ("12", "-3"), or undefined; "2.0" and "abc" hold none. */
export function parseIntegerText(text: string): number | undefined {
  return INTEGER_TEXT.test(text) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** The real number a text holds ("1.5", "3", "2e3"), or undefined. */
export function parseRealText(text: string): number | undefined {
  return REAL_TEXT.test(text) ? Number(text.trim()) : undefined;
}

/**
 * The text form of a real: the shortest decimal form with at least one fraction digit, so 30 gives "30.0"
 * and 0.5 gives "0.5". Use it wherever a real is shown or handed on as text.
 */
export function realText(value: number): string {
  const s = String(value);
  return Number.isInteger(value) && !/[eE]/.test(s) ? `${s}.0` : s;
}

/**
 * `value` with floating-point noise removed, by rounding to 9 decimals: 0.7 × 10 gives 7, not
 * 7.000000000000001. For money and rates shown to the user.
 */
export function roundNoise(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.round(value * 1e9) / 1e9;
}

/** Whether a picture address names a PAG animation (it ends in "pag"); such addresses are played, not drawn. */
export function isPag(address: string): boolean {
  return address.endsWith('pag');
}

type Mode<T> = T | Required | Optional;

/**
 * Reads the keys of one JSON object by the record rules. Every method takes the key exactly as the server
 * spells it. Construction fails when the value is not a JSON object.
 */
export class RecordReader {
  private readonly json: JsonObject;

  constructor(
    /** The record's class name, used in failures. */
    readonly name: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw new RecordReadError(name, '', `expected object, got ${jsonTypeOf(json)}`);
    this.json = json;
  }

  /** The raw value of a key; missing and null both give undefined. */
  value(key: string): unknown {
    if (!Object.hasOwn(this.json, key)) return undefined;
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  /** Whether the key holds a value (present and not null). */
  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  /** Throws the failure of `key`. */
  fail(key: string, reason: string): never {
    throw new RecordReadError(this.name, key, reason);
  }

  private absent<T>(key: string, mode: Mode<T>): T | undefined {
    if (mode === required) this.fail(key, 'required key is missing');
    if (mode === optional) return undefined;
    return mode;
  }

  private typed<T>(
    key: string,
    mode: Mode<T>,
    expected: string,
    accept: (v: unknown) => v is T,
  ): T | undefined {
    const v = this.value(key);
    if (v === undefined) return this.absent(key, mode);
    if (!accept(v)) this.fail(key, `expected ${expected}, got ${jsonTypeOf(v)}`);
    return v;
  }

  /** An integer: any JSON number with an integral value; a fraction or another type fails. Default 0. */
  int(key: string, mode?: number | Required): number;
  int(key: string, mode: Optional): number | undefined;
  int(key: string, mode: Mode<number> = 0): number | undefined {
    return this.typed(key, mode, 'integer', isInteger);
  }

  /** A real: any JSON number. Default 0.0. */
  real(key: string, mode?: number | Required): number;
  real(key: string, mode: Optional): number | undefined;
  real(key: string, mode: Mode<number> = 0): number | undefined {
    return this.typed(key, mode, 'real', isNumber);
  }

  /** A text, taken unchanged. Default "". */
  text(key: string, mode?: string | Required): string;
  text(key: string, mode: Optional): string | undefined;
  text(key: string, mode: Mode<string> = ''): string | undefined {
    return this.typed(key, mode, 'text', isString);
  }

  /** A boolean: JSON true or false only; an integer fails. Default false. */
  bool(key: string, mode?: boolean | Required): boolean;
  bool(key: string, mode: Optional): boolean | undefined;
  bool(key: string, mode: Mode<boolean> = false): boolean | undefined {
    return this.typed(key, mode, 'boolean', isBoolean);
  }

  /** A number held as it came (integral or not); another type fails. Default 0. */
  number(key: string, mode?: number | Required): number;
  number(key: string, mode: Optional): number | undefined;
  number(key: string, mode: Mode<number> = 0): number | undefined {
    return this.typed(key, mode, 'number', isNumber);
  }

  /**
   * A money value (an amount in yuan): any JSON number, or a text holding one, read as that number; any other
   * value, a text without a number included, fails. Default 0.0.
   */
  money(key: string, mode?: number | Required): number;
  money(key: string, mode: Optional): number | undefined;
  money(key: string, mode: Mode<number> = 0): number | undefined {
    const v = this.value(key);
    if (v === undefined) return this.absent(key, mode);
    if (isNumber(v)) return v;
    const parsed = typeof v === 'string' ? parseRealText(v) : undefined;
    if (parsed === undefined) this.fail(key, `expected a money value, got ${jsonTypeOf(v)}`);
    return parsed;
  }

  /** A JSON object, held as read without record rules. */
  object(key: string, mode: Required): JsonObject;
  object(key: string, mode?: Optional): JsonObject | undefined;
  object(key: string, mode: Required | Optional = optional): JsonObject | undefined {
    return this.typed(key, mode, 'object', isJsonObject);
  }

  /** Integer from number: a number cut toward zero; missing, null and every other value give 0; never fails. */
  intFromNumber(key: string): number {
    const v = this.value(key);
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  }

  /** Lenient integer: a number cut toward zero, a text holding an integer read as it; anything else 0. */
  lenientInt(key: string): number {
    const v = this.value(key);
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
    if (typeof v === 'string') return parseIntegerText(v) ?? 0;
    return 0;
  }

  /** Real from number: any JSON number as a real; another type fails. Default 0.0. */
  realFromNumber(key: string, mode?: number | Required): number;
  realFromNumber(key: string, mode: Optional): number | undefined;
  realFromNumber(key: string, mode: Mode<number> = 0): number | undefined {
    return this.typed(key, mode, 'number', isNumber);
  }

  /** Real from number or text: a number, or the value's text read as a real; 0.0 for anything else; never fails. */
  realFromNumberOrText(key: string): number {
    return toDouble(this.value(key)) ?? 0;
  }

  /** Integer from text: the value's text read as an integer, no value when it is none; never fails. */
  intFromText(key: string): number | undefined {
    const v = this.value(key);
    if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
    if (typeof v === 'string') return parseIntegerText(v);
    return undefined;
  }

  /** A nested record read by `read`. Default: the record read from an empty object. */
  record<T>(key: string, read: Reader<T>, mode?: Required): T;
  record<T>(key: string, read: Reader<T>, mode: Optional): T | undefined;
  record<T>(key: string, read: Reader<T>, mode?: Required | Optional): T | undefined {
    const v = this.value(key);
    if (v === undefined) return mode === undefined ? this.nested(key, read, {}) : this.absent<T>(key, mode);
    if (!isJsonObject(v)) this.fail(key, `expected object, got ${jsonTypeOf(v)}`);
    return this.nested(key, read, v);
  }

  /** A list of records, each element a JSON object read by `read`. Default: an empty list. */
  records<T>(key: string, read: Reader<T>, mode?: Required): T[];
  records<T>(key: string, read: Reader<T>, mode: Optional): T[] | undefined;
  records<T>(key: string, read: Reader<T>, mode?: Required | Optional): T[] | undefined {
    return this.listOf(key, (el, where) => this.nestedElement(where, read, el), mode);
  }

  /** A list of integers; every element must be an integral number. Default: an empty list. */
  ints(key: string, mode?: Required): number[];
  ints(key: string, mode: Optional): number[] | undefined;
  ints(key: string, mode?: Required | Optional): number[] | undefined {
    return this.listOf(
      key,
      (el, where) => {
        if (!isInteger(el)) this.fail(where, `expected integer, got ${jsonTypeOf(el)}`);
        return el;
      },
      mode,
    );
  }

  /**
   * A list whose elements `readElement` reads; `where` is the element's path for failures. Default: an
   * empty list.
   */
  list<T>(key: string, readElement: (element: unknown, where: string) => T, mode?: Required): T[];
  list<T>(key: string, readElement: (element: unknown, where: string) => T, mode: Optional): T[] | undefined;
  list<T>(
    key: string,
    readElement: (element: unknown, where: string) => T,
    mode?: Required | Optional,
  ): T[] | undefined {
    return this.listOf(key, readElement, mode);
  }

  private listOf<T>(
    key: string,
    readElement: (element: unknown, where: string) => T,
    mode: Required | Optional | undefined,
  ): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return mode === undefined ? [] : this.absent<T[]>(key, mode);
    if (!Array.isArray(v)) this.fail(key, `expected list, got ${jsonTypeOf(v)}`);
    return v.map((el, i) => readElement(el, `${key}[${i}]`));
  }

  /**
   * A JSON object whose members each hold a list of records, as a map from member name to list, in the
   * object's order; undefined when the key is missing or null. A member that is not a list fails the read,
   * or is skipped when `nonList` is 'skip'.
   */
  recordListsByMember<T>(
    key: string,
    read: Reader<T>,
    nonList: 'fail' | 'skip',
  ): Map<string, T[]> | undefined {
    const members = this.object(key);
    if (!members) return undefined;
    const out = new Map<string, T[]>();
    for (const [member, value] of Object.entries(members)) {
      const where = `${key}.${member}`;
      if (!Array.isArray(value)) {
        if (nonList === 'skip') continue;
        this.fail(where, `expected list, got ${jsonTypeOf(value)}`);
      }
      out.set(
        member,
        value.map((el, i) => this.nestedElement(`${where}[${i}]`, read, el)),
      );
    }
    return out;
  }

  /** Reads `element` (which must be a JSON object) by `read`, reporting failures under `where`. */
  nestedElement<T>(where: string, read: Reader<T>, element: unknown): T {
    if (!isJsonObject(element)) this.fail(where, `expected object, got ${jsonTypeOf(element)}`);
    return this.nested(where, read, element);
  }

  private nested<T>(where: string, read: Reader<T>, json: JsonObject): T {
    try {
      return read(json);
    } catch (e) {
      if (e instanceof RecordReadError) {
        throw new RecordReadError(this.name, e.key ? `${where}.${e.key}` : where, e.reason);
      }
      throw e;
    }
  }
}

/**
 * A value read as a real number: a number stays, anything else is read from its text; undefined when it is
 * missing or holds no real number.
 */
export function toDouble(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseRealText(value);
  // Booleans, lists and objects hold no number.
  return undefined;
}

function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}
function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
function isString(v: unknown): v is string {
  return typeof v === 'string';
}
function isBoolean(v: unknown): v is boolean {
  return typeof v === 'boolean';
}

/** Reads every element of a JSON array as a record: used where a reply's or frame's data is itself a list. */
export function readRecordList<T>(record: string, json: unknown, read: Reader<T>): T[] {
  if (!Array.isArray(json)) throw new RecordReadError(record, '', `expected list, got ${jsonTypeOf(json)}`);
  const holder = new RecordReader(record, {});
  return json.map((el, i) => holder.nestedElement(`[${i}]`, read, el));
}

/** The data fields of a record class (its methods left out). */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * Makes a record of class `cls` with every field given: the type checker insists on each field and rejects
 * unknown ones, so a reader cannot forget or misspell a field.
 */
export function makeRecord<T extends object>(cls: new () => T, fields: FieldsOf<T>): T {
  return Object.assign(new cls(), fields);
}

/** A signed amount as shown in the ledgers: "+25" and "+0" for zero or more, "-25" below zero. */
export function signedText(amount: number): string {
  return amount >= 0 ? `+${amount}` : String(amount);
}
