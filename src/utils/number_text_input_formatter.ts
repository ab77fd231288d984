// The input rule of every decimal field (kept in input_formatter).
export { type EditValue, formatNumberEdit, NumberTextInputFormatter } from './input_formatter.ts';
