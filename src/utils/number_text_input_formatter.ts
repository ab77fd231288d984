// The input rule of every decimal field (kept in input_formatter).
export { formatNumberEdit } from './input_formatter.ts';
