/*
 * Checks the strict reader from three sides: text it must refuse, agreement with `JSON.parse` on
 * valid text, and the number literals it keeps beside the values.
 */
import { describe, expect, it } from 'vitest';
import { MalformedAnswerError, numberLiteral, parseJsonObject } from './json_reader.ts';

describe('the JSON-object reader', () => {
  // The array, string and null rows are valid JSON, refused only for not being an object. In `01`
  // the number ends after `0`, so the `1` stands where a comma or brace is due.
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html></html>'],
    ['an array', '[{"code":0}]'],
    ['a string', '"ok"'],
    ['null', 'null'],
    ['a trailing comma', '{"a":1,}'],
    ['text after the object', '{"a":1} x'],
    ['a single-quoted key', "{'a':1}"],
    ['a leading zero', '{"a":01}'],
    ['a bare point', '{"a":1.}'],
    ['a raw line feed in a string', '{"a":"x\ny"}'],
    ['an unterminated string', '{"a":"x'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseJsonObject(text)).toThrow(MalformedAnswerError);
  });

  it('reads what JSON.parse reads', () => {
    const text = ' {"a":[1,-2.5e3,true,false,null,{"b":"\\u4e2d\\n\\"q\\""}],"c":{}} ';
    expect(parseJsonObject(text)).toEqual(JSON.parse(text));
  });

  // Plain assignment to this key would replace the object's prototype and leave no own member.
  it('keeps a "__proto__" member an ordinary member', () => {
    const obj = parseJsonObject('{"__proto__":{"polluted":"yes"}}');
    expect(Object.keys(obj)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
  });

  it('remembers how each number was written', () => {
    const obj = parseJsonObject('{"i":12,"f":12.0,"list":[1e2]}');
    // Literals are filed under their direct container, so the array element is looked up on the
    // list by index.
    expect([numberLiteral(obj, 'i'), numberLiteral(obj, 'f'), numberLiteral(obj.list as object, 0)]).toEqual([
      '12',
      '12.0',
      '1e2',
    ]);
  });
});
