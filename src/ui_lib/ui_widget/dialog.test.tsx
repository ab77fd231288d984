/*
 * Drives dialogs, the bottom select sheet and the network image through a rendered page stack.
 * Most tests open something on the stack's page, then tap an element or call back(), and read
 * overlays() to see which entries are left. Openings and back presses run inside act so that the
 * DOM is up to date before the next check. The timed tests replace the clock, so closing times are
 * reached by advancing it rather than by waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showBottomSelectDialog } from './bottom_select_dialog.tsx';
import {
  BaseDialog,
  ConfirmDialog,
  DialogAction,
  DialogActionStyle,
  type OverlayEntryHandle,
  showCustomerDialog,
} from './dialog.tsx';
import { emptyImage, SimpleNetImage } from './image.tsx';
import { renderStack } from './test_support/dialog_stack.tsx';

let stack: ReturnType<typeof renderStack>;
// A new stack for each test, so no overlay left open by one is counted in the next.
beforeEach(() => {
  stack = renderStack();
});

describe('BaseDialog closing rules', () => {
  // The rows cover all four combinations. The back key follows canCancel alone, while an outside
  // tap needs both flags: canDismissByClickBack without canCancel closes nothing.
  it.each([
    // canCancel, canDismissByClickBack, closed by back, closed by outside tap
    [true, true, true, true],
    [true, false, true, false],
    [false, true, false, false],
    [false, false, false, false],
  ])(
    'canCancel %s, canDismissByClickBack %s: back closes %s, outside tap closes %s',
    (canCancel, byClick, back, outside) => {
      act(() => {
        void BaseDialog.show(stack.page, { content: <p>内容</p>, canCancel, canDismissByClickBack: byClick });
      });
      act(() => {
        stack.core.back();
      });
      expect(stack.overlays().length === 0).toBe(back);
      // The mask is still there only when the back key was refused, and then the outside tap is
      // tried on that same dialog.
      const mask = screen.queryByTestId('base-dialog-mask');
      if (mask) {
        fireEvent.click(mask);
        expect(stack.overlays().length === 0).toBe(outside);
      }
      // And on a fresh dialog where the back key did close the first one:
      if (back) {
        // In the rows where back closed the first dialog, a second one with the same flags is
        // needed to try the outside tap.
        act(() => {
          void BaseDialog.show(stack.page, {
            content: <p>内容</p>,
            canCancel,
            canDismissByClickBack: byClick,
          });
        });
        fireEvent.click(screen.getByTestId('base-dialog-mask'));
        expect(stack.overlays().length === 0).toBe(outside);
      }
    },
  );

  it('a tap on the content closes nothing; a tap in the edge margin counts as outside', () => {
    act(() => {
      void BaseDialog.show(stack.page, { content: <p>内容</p>, edge: 30 });
    });
    fireEvent.click(screen.getByText('内容'));
    expect(stack.overlays()).toEqual(['dialog']);
    // With a margin of 30 the click lands on the dialog's outer element itself, not on its
    // content, and that closes it.
    fireEvent.click(screen.getByTestId('base-dialog'));
    expect(stack.overlays()).toEqual([]);
  });
});

describe('BaseDialog timed close', () => {
  // Installed for this group alone and undone after each test, so the other groups keep the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('after a manual close pops nothing when the time ends', async () => {
    act(() => {
      void BaseDialog.show(stack.page, { content: <p>拿货成功！</p> }, { duration: 2000 });
    });
    // The async form of act also lets promise callbacks run, which the timed close may depend on.
    // Half of the 2000 ms has passed here.
    await act(async () => vi.advanceTimersByTime(1000));
    act(() => {
      stack.core.back();
    });
    act(() => showCustomerDialog(stack.page, <BaseDialog content={<p>其他</p>} />));
    // Brings the total to 2500 ms, past the first dialog's 2000. Its timer must not close whatever
    // is on top by then, which is the second dialog.
    await act(async () => vi.advanceTimersByTime(1500));
    expect(screen.getByText('其他')).toBeTruthy();
    expect(stack.overlays()).toEqual(['dialog']);
  });

  it('removes its own entry only, leaving one pushed above it', async () => {
    let done = false;
    act(() => {
      // The promise from show is used to learn that the timed close has completed, not just that
      // the dialog has left the screen.
      void BaseDialog.show(stack.page, { content: <p>拿货成功！</p> }, { duration: 2000 }).then(() => {
        done = true;
      });
    });
    act(() => showCustomerDialog(stack.page, <BaseDialog content={<p>上面</p>} />));
    // The timed dialog lies under the newer one when its time ends, so it has to be taken out from
    // below the top entry.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(done).toBe(true);
    expect(screen.queryByText('拿货成功！')).toBeNull();
    expect(screen.getByText('上面')).toBeTruthy();
  });
});

describe('ConfirmDialog', () => {
  // Dividers stand between buttons, so n actions give n - 1 of them: 3 give 2 and 1 gives none.
  // The line above the buttons shrinks to 0px when there are no actions.
  it.each([
    [0, 0, '0px'],
    [1, 0, '1px'],
    [3, 2, '1px'],
  ])('with %i actions has %i vertical dividers and a %s line', (n, dividers, height) => {
    const actions = ['甲', '乙', '丙']
      .slice(0, n)
      .map((t, i) => <DialogAction key={t} text={`按钮${i}`} style={DialogActionStyle.normal} />);
    act(() =>
      showCustomerDialog(stack.page, <ConfirmDialog content={<span>确认？</span>} actions={actions} />),
    );
    expect(screen.queryAllByTestId('confirm-vdivider')).toHaveLength(dividers);
    expect(screen.getByTestId('confirm-hline').style.height).toBe(height);
  });

  it('a button runs its callback and leaves the dialog open; the callback closes it', () => {
    const onTap = vi.fn();
    // Filled in when the dialog opens; the button's callback reads it only at the tap, so it may
    // be declared before the handle exists.
    let dialog: OverlayEntryHandle | null = null;
    act(() => {
      dialog = showCustomerDialog(
        stack.page,
        <ConfirmDialog
          content={<span>还未配置打印机</span>}
          canDismissByClickBack
          actions={[
            <DialogAction key="c" text="取消" style={DialogActionStyle.gray} onTap={onTap} />,
            <DialogAction
              key="o"
              text="去配置"
              style={DialogActionStyle.normal}
              onTap={() => dialog?.close()}
            />,
          ]}
        />,
      );
    });
    // The callback here is a bare mock that closes nothing, so an entry that is still open shows
    // that the button does not close the dialog itself.
    fireEvent.click(screen.getByText('取消'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(stack.overlays()).toEqual(['dialog']);
    fireEvent.click(screen.getByText('去配置'));
    expect(stack.overlays()).toEqual([]);
  });
});

describe('showBottomSelectDialog', () => {
  // An empty list is allowed: it gives no rows, and the cancel bar is drawn apart from them.
  it('with no rows and a cancel button shows only the cancel bar, which closes the sheet', () => {
    act(() => showBottomSelectDialog(stack.page, [], () => {}, { cancelButton: true }));
    expect(screen.queryAllByTestId('bottom-select-row')).toHaveLength(0);
    fireEvent.click(screen.getByText('取消'));
    expect(stack.overlays()).toEqual([]);
  });

  it('reports the tapped position and stays open; rows show the text form', () => {
    const picked = vi.fn();
    // An object whose only text is its toString, to show that rows accept any value and not just
    // strings.
    const item = { toString: () => 'GPM322BT' };
    act(() => showBottomSelectDialog(stack.page, ['QR386A', item], picked));
    fireEvent.click(screen.getByText('GPM322BT'));
    // The listener gets the row's position, 1 for the second row, rather than the item. The second
    // argument is the sheet, which the mock leaves open.
    expect(picked).toHaveBeenCalledWith(1, expect.anything());
    expect(stack.overlays()).toEqual(['dialog']);
    fireEvent.click(screen.getByTestId('bottom-select-mask'));
    expect(stack.overlays()).toEqual([]);
  });
});

describe('SimpleNetImage', () => {
  // Blank, missing and non-http addresses must all end at the placeholder, which is itself no http
  // address and so needs no network.
  it.each([[''], ['   '], [null], ['file:///x.png'], ['javascript:alert(1)']])(
    'with the address %j shows the built-in placeholder, so no request starts',
    (url) => {
      render(<SimpleNetImage url={url} />);
      const img = screen.getAllByTestId('simple-net-image').at(-1)!.querySelector('img')!;
      expect(img.getAttribute('src')).toBe(emptyImage);
      expect(emptyImage).not.toMatch(/^https?:/);
    },
  );

  it('switches to the placeholder when the picture fails, and loads again for a new address', () => {
    const { rerender } = render(<SimpleNetImage url="http://127.0.0.1:1/a.png" />);
    const img = () => screen.getAllByTestId('simple-net-image').at(-1)!.querySelector('img')!;
    expect(img().getAttribute('src')).toBe('http://127.0.0.1:1/a.png');
    // The failure is fired by hand, so the test does not depend on a real request being refused.
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(emptyImage);
    // A failure belongs to the address that caused it; if it were kept for the element, the new
    // picture would never appear.
    rerender(<SimpleNetImage url="https://127.0.0.1:1/b.png" />);
    expect(img().getAttribute('src')).toBe('https://127.0.0.1:1/b.png');
  });

  it('opens the enlarged picture above the page on tap, keeps the tap from the row, and closes on a tap', () => {
    const onRow = vi.fn();
    // The image sits in a clickable row on a page stack of its own, so its overlays are read from
    // local rather than from the shared stack.
    const local = renderStack(
      <div onClick={onRow}>
        <SimpleNetImage url="" />
      </div>,
    );
    fireEvent.click(screen.getAllByTestId('simple-net-image').at(-1)!);
    expect(onRow).not.toHaveBeenCalled();
    expect(local.overlays()).toEqual(['dialog']);
    // The tap goes to the enlarged picture itself, not to the space around it, and must still
    // close the preview.
    fireEvent.click(screen.getByTestId('image-preview').querySelector('img')!);
    expect(local.overlays()).toEqual([]);
  });
});
