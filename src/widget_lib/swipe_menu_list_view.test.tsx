import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SwipeMenuListView } from './swipe_menu_list_view.tsx';

// Without a layout engine the list takes the frame height (844) as its viewport and every row at the
// estimate (120), so about 8 rows are in view.

const renders = new Map<number, number>();

/** A row content that counts its renders; not memoised itself, so only the list can spare it. */
function Item({ index, label }: { index: number; label: string }) {
  renders.set(index, (renders.get(index) ?? 0) + 1);
  return <div data-testid="item">{`${label} ${index}`}</div>;
}

let relabel: (label: string, index: number) => void = () => {};

function List({ count }: { count: number }) {
  const [labels, setLabels] = useState<Record<number, string>>({});
  const [, setTick] = useState(0);
  // Set anew on each render, so that a test can change the labels from outside the component.
  relabel = (label, index) => {
    setLabels((l) => ({ ...l, [index]: label }));
    setTick((t) => t + 1);
  };
  return (
    <div style={{ height: 844 }}>
      <SwipeMenuListView
        itemCount={count}
        menuWidth={50}
        menus={menus}
        itemBuilder={(_c, i) => <Item index={i} label={labels[i] ?? 'row'} />}
      />
    </div>
  );
}
/**
 * Made once outside List: rows compare this array by identity, so a new one per render would
 * redraw their frames.
 */
const menus = [<span key="a">A</span>, <span key="b">B</span>];

/**
 * Labels must be a single word, because the row number is read as the second part of the text.
 */
const drawnRows = () => screen.getAllByTestId('item').map((el) => Number(el.textContent!.split(' ')[1]));

function scrollTo(top: number): void {
  const list = screen.getByTestId('swipe-list');
  act(() => {
    // The position is set before the event, so that scroll handlers read the new one.
    list.scrollTop = top;
    fireEvent.scroll(list);
  });
}

describe('SwipeMenuListView with many rows', () => {
  it('builds only the rows in view and a few beyond, and follows the scroll', () => {
    renders.clear();
    render(<List count={2000} />);
    const first = drawnRows();
    expect(first[0]).toBe(0);
    expect(first.length).toBeGreaterThanOrEqual(8);
    expect(first.length).toBeLessThan(20);
    expect(screen.getByTestId('windowed-rows').dataset.count).toBe('2000');

    scrollTo(120 * 1000);
    const later = drawnRows();
    expect(later).toContain(1000);
    expect(later).toContain(1007);
    expect(later).not.toContain(0);
    // As many rows as were drawn at the top, and a few spare: a slot once built keeps a row.
    expect(later.length).toBeLessThan(first.length + 6);

    scrollTo(120 * 1995);
    expect(drawnRows()).toContain(1999);
  });

  it('draws no row again on a scroll that keeps it in view, and a rebuild draws only the changed row', () => {
    renders.clear();
    render(<List count={2000} />);
    const drawn = drawnRows();
    expect(drawn.every((i) => renders.get(i) === 1)).toBe(true);

    scrollTo(30);
    expect(drawnRows()).toEqual(drawn);
    expect(drawn.every((i) => renders.get(i) === 1)).toBe(true);

    act(() => relabel('changed', 3));
    expect(renders.get(3)).toBe(2);
    // List hands over new elements for its rows, but those with equal props are swapped for the
    // ones already shown, so only row 3 renders again.
    expect(drawn.filter((i) => i !== 3).every((i) => renders.get(i) === 1)).toBe(true);
    expect(screen.getAllByTestId('item')[3]!.textContent).toBe('changed 3');
  });
});
