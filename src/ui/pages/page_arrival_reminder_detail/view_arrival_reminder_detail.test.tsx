/*
 * Checks the detail view by rendering it from a hand-built state with a fake navigator, then
 * reading the DOM or sending pointer events to the first goods row. An opened picture is seen as a
 * call of `showOverlay`. The drag handlers change the state object directly, so the tests read the
 * drag mark from the very object they rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Goods } from '#src/model/bean/goods_bean.ts';
import { StallMessage } from '#src/model/bean/response/stall_message_response.ts';
import type { ViewService } from '#src/tidewell/index.ts';
import { emptyImage } from '#src/ui_lib/ui_widget/image.tsx';
import { ArrivalReminderDetailState } from './state_arrival_reminder_detail.ts';
import { buildView } from './view_arrival_reminder_detail.tsx';

afterEach(() => vi.restoreAllMocks());

/**
 * The default goods row has a name and no other field; the returned `state` is the one the
 * handlers hold.
 */
function mount(hidePic: boolean, goods: Partial<Record<string, string>>[] = [{ goods_name: '针织开衫' }]) {
  const s = new ArrivalReminderDetailState();
  s.stall = StallMessage.fromJson({ purchase_name: '阿芳服饰', mobile: '13800000201' });
  s.goodsList = goods.map((g) => Goods.fromJson(g));
  s.hidePic = hidePic;
  const navigator = {
    pop: vi.fn(),
    showOverlay: vi.fn((_builder: () => unknown, _options: unknown) => ({
      result: Promise.resolve(undefined),
      close: vi.fn(),
      remove: vi.fn(),
      isShown: () => true,
    })),
  };
  const viewService = { buildContext: { navigator } } as unknown as ViewService;
  render(buildView(s, () => null, viewService) as never);
  return { navigator, state: s };
}

/** A horizontal drag on the first goods row through the given x positions. */
function drag(xs: number[]) {
  // Only the first row is dragged, and `xs` needs at least two positions, since the release
  // happens at the last of `rest`.
  const row = screen.getAllByTestId('reminder-goods-row')[0]!;
  const [first, ...rest] = xs;
  fireEvent.pointerDown(row, { pointerId: 1, clientX: first, clientY: 100, pointerType: 'touch' });
  for (const x of rest)
    fireEvent.pointerMove(row, { pointerId: 1, clientX: x, clientY: 100, pointerType: 'touch' });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: rest.at(-1), clientY: 100, pointerType: 'touch' });
}

describe('the arrival-reminder detail', () => {
  it('shows the stall card 5 above the list, a missing value as "null"', () => {
    mount(false);
    expect(screen.getByTestId('stall-name').textContent).toBe('阿芳服饰');
    // `mount` gives the stall no address, so the card prints the missing value as text.
    expect(screen.getByTestId('stall-address').textContent).toBe('null');
    expect(screen.getByTestId('reminder-stall-card').style.marginBottom).toBe('5px');
  });

  // In the second case the move to 150 starts the drag and the move to 170 goes 20 right of the
  // last position, which sets the mark although 170 is still left of the start. In the third case
  // no move goes right.
  it.each([
    ['a rightward drag', [100, 140, 180], true],
    ['a drag left, then right', [200, 150, 170], true],
    ['a purely leftward drag', [200, 150, 100], false],
  ])('with pictures hidden, %s (%j) opens the picture: %s', (_what, xs, opens) => {
    const f = mount(true);
    drag(xs);
    expect(f.navigator.showOverlay).toHaveBeenCalledTimes(opens ? 1 : 0);
    // False in all three cases: opening the picture clears the mark, and a purely leftward drag
    // never sets it.
    expect(f.state.isSlipRigth).toBe(false);
  });

  it('with pictures shown, a rightward drag opens nothing', () => {
    const f = mount(false);
    // The same positions open the picture in the hiding mode, so `hidePic` alone decides this
    // case.
    drag([100, 140, 180]);
    expect(f.navigator.showOverlay).not.toHaveBeenCalled();
  });

  it('a row without a picture address opens the empty picture', () => {
    const f = mount(true, [{ goods_name: 'x', img_url: '' }]);
    drag([100, 140, 180]);
    // The overlay is given a builder, so its result is rendered here to find the picture's
    // address.
    const builder = f.navigator.showOverlay.mock.calls[0]![0];
    render(builder() as never);
    expect(screen.getByTestId('image-preview').querySelector('img')!.getAttribute('src')).toBe(emptyImage);
  });
});
