// Strict JSON reader for server answers. Like JSON.parse, but it remembers how each number was
// written, so the models can tell a JSON integer (12) from a number with a fraction (12.0) and keep
// the text form of the number exactly as the server meant it.

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

/** The answer body is not JSON, or not a JSON object. @internal */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
}

// container -> member key (or array index) -> the number literal as written
const literals = new WeakMap<object, Map<string | number, string>>();

/** The literal text of the number stored at `container[key]`, when it came from this reader. */
export function numberLiteral(container: object, key: string | number): string | undefined {
  return literals.get(container)?.get(key);
}

/** Parses `text` as JSON and requires an object at the top; fails with MalformedAnswerError. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new MalformedAnswerError('The answer is not a JSON object');
  }
  return value as JsonObject;
}

/** Parses any JSON text (strict RFC 8259 grammar). @internal */
export function parseJson(text: string): unknown {
  const p = new Parser(text);
  p.skipSpace();
  const value = p.value();
  p.skipSpace();
  if (p.pos !== text.length) p.fail('unexpected text after the value');
  return value;
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Parser {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new MalformedAnswerError(`Malformed JSON at ${this.pos}: ${what}`);
  }

  skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  value(): unknown {
    const t = this.text;
    const c = t[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (t.startsWith('true', this.pos)) return this.word(4, true);
    if (t.startsWith('false', this.pos)) return this.word(5, false);
    if (t.startsWith('null', this.pos)) return this.word(4, null);
    return this.number().value;
  }

  private word<T>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  /** Reads a value and records the literal when it is a number. */
  private member(container: object, key: string | number): unknown {
    const c = this.text[this.pos];
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
      const n = this.number();
      let map = literals.get(container);
      if (!map) literals.set(container, (map = new Map()));
      map.set(key, n.literal);
      return n.value;
    }
    return this.value();
  }

  private number(): { value: number; literal: string } {
    numberPattern.lastIndex = this.pos;
    const m = numberPattern.exec(this.text);
    if (!m || m[0] === '' || m[0] === '-') this.fail('unexpected character');
    this.pos += m[0].length;
    return { value: Number(m[0]), literal: m[0] };
  }

  private object(): unknown {
    const obj: { [key: string]: unknown } = {};
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return obj;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('expected a member name');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.skipSpace();
      const value = this.member(obj, key);
      // defineProperty keeps a "__proto__" member an ordinary member, as JSON.parse does
      Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') return obj;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(): unknown {
    const arr: unknown[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return arr;
    }
    for (;;) {
      this.skipSpace();
      arr.push(this.member(arr, arr.length));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === ']') return arr;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const t = this.text;
    let out = '';
    let start = ++this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos++);
        return out;
      }
      if (c < 0x20) this.fail('control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(start, this.pos);
      const e = t[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = t.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad unicode escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.fail('bad escape');
      }
      start = this.pos;
    }
  }
}
