import { orange } from '../colors.ts';

/** Style of a text cut after two lines, with an ellipsis. */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The parts of a price text as the price label shows them: whole part and the "." with what follows.
 * @internal
 */
export function splitPrice(price: string): { whole: string; fraction: string } {
  const parts = price.split('.');
  if (parts.length < 2) return { whole: price, fraction: '' };
  return { whole: parts[0]!, fraction: '.' + parts[1]! };
}

/** A yuan price in orange bold: "￥" small, the whole part large, the point and decimals middle-sized. */
export function PriceText({ price }: { price: string }) {
  const { whole, fraction } = splitPrice(price);
  return (
    <span data-testid="price-text" style={{ color: orange, fontWeight: 700, whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: 12 }}>￥</span>
      <span style={{ fontSize: 17 }}>{whole}</span>
      <span style={{ fontSize: 14 }}>{fraction}</span>
    </span>
  );
}
