/*
 * Checks the edit rule of decimal fields, which takes the new text or puts the old one back, and
 * the lenient number reading beside it. Results are whole edit values, so the cursor is tested
 * along with the text.
 */
import { describe, expect, it } from 'vitest';
import { type EditValue, NumberTextInputFormatter } from './input_formatter.ts';

const at = (text: string, cursor = text.length): EditValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});
/**
 * The static method does not use `this`, so it can be called detached from its class.
 */
const format = NumberTextInputFormatter.formatEditUpdate;

describe('NumberTextInputFormatter.formatEditUpdate', () => {
  it('turns a lone "." into "0." with the cursor one place further on', () => {
    expect(format(at(''), at('.'))).toEqual(at('0.', 2));
  });

  // Accepted text is not normalised: "0.0010" keeps its last zero. The old value "9" would show up
  // if one were refused.
  it.each([
    '',
    '12',
    '0.001',
    '0.0010',
    '5.',
    '.5',
    '00',
    ' 3 ',
    '12345678901234567890',
    '+5',
    '1e3',
    '2E-1',
    '+.5e+2',
  ])('takes %j unchanged', (text) => {
    expect(format(at('9'), at(text))).toEqual(at(text));
  });

  // The reader itself would take "-5"; the formatter's own check for a leading minus refuses it,
  // even after a blank. The old cursor 1 differs from the text's end, so restoring it is visible.
  it.each([
    ['a letter after 12', '12a'],
    ['two points', '1.2.3'],
    ['a decimal comma', '1,5'],
    ['a lone sign', '-'],
    ['a minus sign', '-5'],
    ['a minus sign after a blank', ' -0.5'],
    ['a negative number with an exponent', '-1e3'],
    ['a lone plus sign', '+'],
    ['an exponent without digits', '1e'],
    ['two signs', '+-5'],
    ['NaN', 'NaN'],
    ['+NaN', '+NaN'],
    ['+Infinity', '+Infinity'],
    ['Infinity', 'Infinity'],
    ['-Infinity', '-Infinity'],
    ['a value beyond a double', '9'.repeat(400)],
    ['a blank inside', '1 2'],
  ])('refuses %s and keeps the old text and cursor', (_what, text) => {
    expect(format(at('12', 1), at(text))).toEqual(at('12', 1));
  });

  it('collapses the selection at the end of the new selection', () => {
    const selected = { text: '123', selectionStart: 0, selectionEnd: 2 };
    expect(format(at(''), selected)).toEqual(at('123', 2));
  });

  it('restores the old cursor as the end of its selection', () => {
    const old = { text: '45', selectionStart: 0, selectionEnd: 2 };
    expect(format(old, at('45x'))).toEqual(at('45', 2));
  });

  it('lets a field empty itself', () => {
    expect(format(at('12'), at('', 0))).toEqual(at('', 0));
  });
});

// Unlike the formatter, this accepts a negative number.
describe('NumberTextInputFormatter.strToFloat', () => {
  it.each([
    ['1.5', 1.5],
    [' -2 ', -2],
    ['1e3', 1000],
    ['abc', 0.001],
    ['NaN', 0.001],
    ['', 0.001],
  ])('reads %j as %d', (text, value) => {
    expect(NumberTextInputFormatter.strToFloat(text)).toBe(value);
  });

  it('uses the given default', () => {
    expect(NumberTextInputFormatter.strToFloat('x', 7)).toBe(7);
  });
});
