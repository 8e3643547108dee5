// Shared reader and writer of the server's data records.
//
// A record is declared by its key list, in the server's order:
//
//   export const Kehadiran = record('Kehadiran', ['tanggal', int('status'), 'time', int('is_approve')]);
//   export type Kehadiran = InstanceType<typeof Kehadiran>;
//
// A bare key is a text field; int(), flag(), nested() and list() mark the other kinds. Every field is
// optional and named exactly after its key.
//
// Reading (`fromJson`): a missing or null key leaves the field undefined; keys outside the list are
// ignored; nothing is parsed, trimmed or checked beyond the kind. Values of another JSON type:
//   - text field: a number or boolean keeps its text form (12 -> "12", true -> "true"); an object or
//     array is refused;
//   - integer field: a JSON integer, or a text that is exactly a decimal integer ("12" -> 12); anything
//     else is refused;
//   - flag field: true or false only;
//   - nested field: a JSON object (read with that record's reader); list field: a JSON array of objects.
// "Refused" means one RecordFormatError naming the record and key; a reader never fails otherwise.
//
// Writing (`toJson`): a new object with every key in list order. An undefined plain field is written
// as null; an undefined nested or list field writes no key at all.

export type JsonObject = Record<string, unknown>;

/** Thrown by a record reader when a value cannot be read as its field's kind. */
export class RecordFormatError extends Error {
  /**
   * @param where the record and key, outermost first (`WpPost "_embedded" > Embedded "wp:featuredmedia"[0]`)
   * @param found what was found and what was expected instead
   */
  constructor(
    readonly where: string,
    readonly found: string,
  ) {
    super(`Unexpected data: ${where} is ${found}`);
    this.name = 'RecordFormatError';
  }
}

/** How one key is read and written. */
export interface FieldSpec<K extends string, V> {
  readonly key: K;
  /** An empty field of this kind writes no key instead of null. */
  readonly omitWhenEmpty: boolean;
  /** A text field: a JSON text is its value as it stands. */
  readonly text?: boolean;
  read(value: unknown, where: string): V;
  write(value: V): unknown;
}

export type KeySpec = string | FieldSpec<string, unknown>;

type KeyOf<S> = S extends string ? S : S extends FieldSpec<infer K, unknown> ? K : never;
type ValueOf<S> = S extends string ? string : S extends FieldSpec<string, infer V> ? V : never;

/** The fields of a record declared by the key list L. */
export type Fields<L extends readonly KeySpec[]> = { [S in L[number] as KeyOf<S>]?: ValueOf<S> };

export type RecordOf<F> = F & { toJson(): JsonObject };

export interface RecordClass<F> {
  /** A record with every field empty, as `empty()` gives. */
  new (): RecordOf<F>;
  readonly recordName: string;
  /** The keys in reading and writing order. */
  readonly keys: readonly string[];
  fromJson(json: JsonObject): RecordOf<F>;
  empty(): RecordOf<F>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any record class, whatever its fields
type AnyRecordClass = RecordClass<any>;
type InstanceOf<C extends AnyRecordClass> = ReturnType<C['fromJson']>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refuse(where: string, value: unknown, expected: string): never {
  // The value itself stays out of the message: it may be personal data.
  throw new RecordFormatError(where, `${kindOf(value)}, expected ${expected}`);
}

// Reads a nested record, naming the outer key in front of a fault found inside it.
function readNested<C extends AnyRecordClass>(cls: C, json: JsonObject, where: string): InstanceOf<C> {
  try {
    return cls.fromJson(json) as InstanceOf<C>;
  } catch (e) {
    if (e instanceof RecordFormatError) throw new RecordFormatError(`${where} > ${e.where}`, e.found);
    throw e;
  }
}

function text(key: string): FieldSpec<string, string> {
  return {
    key,
    omitWhenEmpty: false,
    text: true,
    read(value, where) {
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
        return String(value);
      return refuse(where, value, 'text');
    },
    write: (value) => value,
  };
}

const DECIMAL_INTEGER = /^-?[0-9]+$/;

/** An integer field. */
export function int<const K extends string>(key: K): FieldSpec<K, number> {
  return {
    key,
    omitWhenEmpty: false,
    read(value, where) {
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
        const n = Number(value);
        if (Number.isSafeInteger(n)) return n;
      }
      return refuse(where, value, 'an integer');
    },
    write: (value) => value,
  };
}

/** A true/false field. */
export function flag<const K extends string>(key: K): FieldSpec<K, boolean> {
  return {
    key,
    omitWhenEmpty: false,
    read(value, where) {
      return typeof value === 'boolean' ? value : refuse(where, value, 'true or false');
    },
    write: (value) => value,
  };
}

/** A field holding one record of class C. */
export function nested<const K extends string, C extends AnyRecordClass>(
  key: K,
  cls: C,
): FieldSpec<K, InstanceOf<C>> {
  return {
    key,
    omitWhenEmpty: true,
    read(value, where) {
      return isObject(value)
        ? readNested(cls, value, where)
        : refuse(where, value, `a ${cls.recordName} object`);
    },
    write: (value) => value.toJson(),
  };
}

/** A field holding a list of records of class C. */
export function list<const K extends string, C extends AnyRecordClass>(
  key: K,
  cls: C,
): FieldSpec<K, InstanceOf<C>[]> {
  return {
    key,
    omitWhenEmpty: true,
    read(value, where) {
      if (!Array.isArray(value)) return refuse(where, value, `a list of ${cls.recordName}`);
      return value.map((element: unknown, i) =>
        isObject(element)
          ? readNested(cls, element, `${where}[${i}]`)
          : refuse(`${where}[${i}]`, element, 'an object'),
      );
    },
    write: (value) => value.map((element) => element.toJson()),
  };
}

/** Declares a record class from its name and key list. */
export function record<const L extends readonly KeySpec[]>(name: string, keys: L): RecordClass<Fields<L>> {
  const specs: FieldSpec<string, unknown>[] = keys.map((k) => (typeof k === 'string' ? text(k) : k));
  const keyNames = Object.freeze(specs.map((s) => s.key));
  const wheres = specs.map((s) => `${name} "${s.key}"`);
  if (new Set(keyNames).size !== keyNames.length) throw new Error(`${name}: a key is listed twice`);

  class Rec {
    static readonly recordName = name;
    static readonly keys = keyNames;

    constructor(json?: JsonObject) {
      // Every field exists from the start, in key order, so a record lists its keys like the server.
      const fields = this as unknown as JsonObject;
      if (json === undefined) {
        for (const key of keyNames) fields[key] = undefined;
        return;
      }
      // Each field is written once, read or empty: a long list reads thousands of rows, and no text
      // is built per field unless a value is refused.
      for (let i = 0; i < specs.length; i++) {
        const spec = specs[i];
        const value = json[spec.key];
        fields[spec.key] =
          value === undefined || value === null || !Object.hasOwn(json, spec.key)
            ? undefined
            : typeof value === 'string' && spec.text
              ? value
              : spec.read(value, wheres[i]);
      }
    }

    // Static readers never use `this`: `list.map(X.fromJson)` is safe.
    static fromJson(json: JsonObject): Rec {
      if (!isObject(json)) return refuse(name, json, 'an object');
      return new Rec(json);
    }

    static empty(): Rec {
      return new Rec();
    }

    toJson(): JsonObject {
      const fields = this as unknown as JsonObject;
      const out: JsonObject = {};
      for (const spec of specs) {
        const value = fields[spec.key];
        if (value !== undefined && value !== null) out[spec.key] = spec.write(value);
        else if (!spec.omitWhenEmpty) out[spec.key] = null;
      }
      return out;
    }
  }
  Object.defineProperty(Rec, 'name', { value: name });
  return Rec as unknown as RecordClass<Fields<L>>;
}
