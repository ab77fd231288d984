/*
 * Renders the two choosers alone, with no navigator, and checks which rows appear and which
 * indexes their callbacks receive. The tree chooser's tests rerender the same element with other
 * props, to tell the group it keeps itself from the props it reads on every build.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SelectBodyWidget, TreeSelectWidget } from './select_widget.tsx';

const groups = ['一组', '二组', '三组'];
/**
 * "C" and "CC" both contain C, and the second group has no such item, so one filter can hide items
 * as well as a whole group.
 */
const items = [['A', 'B', 'C'], ['D'], ['E', 'CC']];

function labels(testId: string): string[] {
  return screen.queryAllByTestId(testId).map((e) => e.textContent ?? '');
}

describe('TreeSelectWidget', () => {
  it('reports the index in the full item list when earlier items are filtered out', () => {
    const onSelect = vi.fn();
    render(
      <TreeSelectWidget
        initialGroup={0}
        groups={groups}
        items={items}
        filter={(t) => t.includes('C')}
        onSelect={onSelect}
      />,
    );
    // The filter leaves index 2 of the first group, nothing of the second and index 1 of the
    // third.
    expect(labels('tree-group')).toEqual(['一组', '三组']);
    expect(labels('tree-item')).toEqual(['C']);
    fireEvent.click(screen.getByText('C'));
    // "C" is the sole row shown but is reported as 2, its place in A, B, C, not as 0.
    expect(onSelect).toHaveBeenCalledWith(0, 2);
    fireEvent.click(screen.getByText('三组'));
    fireEvent.click(screen.getByText('CC'));
    expect(onSelect).toHaveBeenLastCalledWith(2, 1);
  });

  it('hides a selected group without passing items and shows no item, keeping the selection', () => {
    const { rerender } = render(
      <TreeSelectWidget initialGroup={1} groups={groups} items={items} filter={(t) => t === 'A'} />,
    );
    expect(labels('tree-group')).toEqual(['一组']);
    expect(labels('tree-item')).toEqual([]);
    // No tap happens between the two renders, so "D" can appear only if group 1 stayed selected
    // while its row was hidden.
    rerender(<TreeSelectWidget initialGroup={1} groups={groups} items={items} filter={() => true} />);
    expect(labels('tree-item')).toEqual(['D']);
  });

  it('hides everything when nothing passes, and keeps its own group over a later initial group', () => {
    const { rerender } = render(
      <TreeSelectWidget initialGroup={0} groups={groups} items={items} filter={() => false} />,
    );
    expect(labels('tree-group')).toEqual([]);
    expect(labels('tree-item')).toEqual([]);
    // Drops the filter as well, so the full list of group 0 shows that the new `initialGroup` of 2
    // was ignored.
    rerender(<TreeSelectWidget initialGroup={2} groups={groups} items={items} />);
    expect(labels('tree-item')).toEqual(['A', 'B', 'C']);
  });
});

describe('SelectBodyWidget', () => {
  it('marks the given rows and reports taps by index without letting them out', () => {
    const onStallTap = vi.fn();
    const outside = vi.fn();
    render(
      <div onClick={outside}>
        <SelectBodyWidget
          groupIndex={1}
          stallIndex={0}
          groupCount={2}
          stallCount={2}
          groupLabel={(i) => `组${i}`}
          stallLabel={(i) => `档${i}`}
          leftTitle="分组"
          rightTitle="档口商"
          onStallTap={onStallTap}
        />
      </div>,
    );
    expect(screen.getAllByTestId('select-group').map((e) => e.dataset.selected)).toEqual(['false', 'true']);
    expect(screen.getAllByTestId('select-stall')[0]!.querySelector('img')).not.toBeNull();
    fireEvent.click(screen.getByText('档1'));
    expect(onStallTap).toHaveBeenCalledWith(1);
    // The wrapper's click handler stands for whatever surrounds the chooser; the tap must reach
    // the row but not the wrapper.
    expect(outside).not.toHaveBeenCalled();
  });
});
