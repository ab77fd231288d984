// The unique code of a pick-up lives with the wire models; this page's bean name leads to it.
export { Unicode } from '#src/model/bean/unicode.ts';
