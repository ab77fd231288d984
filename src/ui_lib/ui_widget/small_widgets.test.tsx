/*
 * Renders small visual pieces and checks what a user would meet: which element gets a tap, how a
 * price is cut up and drawn, when a tile carries a badge, and that a button with no callback can
 * still be pressed. Each case draws its own tree and shares nothing with the others.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TapCard } from '#src/ui/widgets/tap_card.tsx';
import { Style1CheckBox } from './checkbox.tsx';
import { buildNetError } from './error_view.tsx';
import { PriceText, splitPrice } from './text.tsx';

describe('small view elements', () => {
  it('a check box without onTap lets the tap reach the enclosing target; with one it keeps it', () => {
    const outer = vi.fn();
    const onTap = vi.fn();
    render(
      <div onClick={outer}>
        <Style1CheckBox value={false} label={<span>甲</span>} />
        <Style1CheckBox value label={<span>乙</span>} onTap={onTap} />
      </div>,
    );
    fireEvent.click(screen.getByText('甲'));
    expect(outer).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('乙'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still one: the second box handled its tap itself, so the click did not go on to the outer
    // div.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['12.50', '12', '.50'],
    ['1.2.3', '1', '.2'],
    ['0.05', '0', '.05'],
  ])('the price %s shows %s and %s', (price, whole, fraction) => {
    // Only the first two pieces around the points are kept, so 1.2.3 gives 1 and .2 and the last
    // .3 is dropped.
    expect(splitPrice(price)).toEqual({ whole, fraction });
    render(<PriceText price={price} />);
    expect(screen.getByTestId('price-text').textContent).toBe(`￥${whole}${fraction}`);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['128', '128'],
  ])('a tile with count %j shows badge %j', (num, badge) => {
    // The ?? below turns the undefined of a tile without a badge into null, which toBe can
    // compare.
    render(<TapCard cardCentImg="assets/img/icon_dknh_normal.png" cardText="档口拿货" num={num} />);
    expect(screen.queryByTestId('tap-card-badge')?.textContent ?? null).toBe(badge);
  });

  it('the reload button without a callback does nothing', () => {
    render(buildNetError(null, undefined));
    expect(() => fireEvent.click(screen.getByText('重新加载'))).not.toThrow();
  });
});
