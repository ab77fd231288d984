/*
 * Renders the page frame into a test DOM and checks its loading layer and side drawer through test
 * ids and visible text. The loading tests change props with rerender and read the display style or
 * the counter on the root element. The drawer tests open the drawer from an app bar button that
 * gets the frame's handle through QxScaffoldOf. The back key test also wraps the frame in a
 * context with a minimal navigator that records the registered guards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import { QxScaffold, QxScaffoldOf } from './qx_scaffold.tsx';

describe('QxScaffold', () => {
  it.each([
    [false, 'none'],
    [true, 'flex'],
  ])('with loading %s keeps the loading layer in place, shown as %s', (loading, display) => {
    render(<QxScaffold loading={loading} body={<p>体</p>} />);
    expect(screen.getByTestId('qx-loading').style.display).toBe(display);
  });

  it('counts each end of its loading layer on its root, for watchers of the page', () => {
    const { rerender } = render(<QxScaffold loading={false} />);
    const root = screen.getByTestId('qx-scaffold');
    expect(root.dataset.loadsDone).toBe('0');
    rerender(<QxScaffold loading />);
    // This update goes from loading to loading, so it ends nothing and the count stays at 0.
    rerender(<QxScaffold loading />);
    expect(root.dataset.loadsDone).toBe('0');
    rerender(<QxScaffold loading={false} />);
    // A change of body alone must not count again. The number written to the element survives the
    // render because React sees the same "0" attribute as before and leaves the DOM value alone.
    rerender(<QxScaffold loading={false} body={<p>体</p>} />);
    expect(root.dataset.loadsDone).toBe('1');
    rerender(<QxScaffold loading />);
    // Leaving the prop out also ends the loading, since the frame compares it with true: true to
    // undefined raises the count from 1 to 2.
    rerender(<QxScaffold />);
    expect(root.dataset.loadsDone).toBe('2');
  });

  it('opens its drawer through the handle and closes it on the scrim', () => {
    render(
      <QxScaffold
        drawer={<nav>抽屉</nav>}
        appBar={
          <QxScaffoldOf>
            {(s) => (
              <button type="button" onClick={() => s?.openDrawer()}>
                菜单
              </button>
            )}
          </QxScaffoldOf>
        }
      />,
    );
    expect(screen.queryByText('抽屉')).toBeNull();
    fireEvent.click(screen.getByText('菜单'));
    expect(screen.getByText('抽屉')).toBeTruthy();
    fireEvent.click(screen.getByTestId('qx-drawer-scrim'));
    expect(screen.queryByText('抽屉')).toBeNull();
  });

  it('closes an open drawer on the back key and keeps the page', () => {
    const guards = new Set<() => boolean>();
    // The drawer's guard needs nothing but addPopGuard, which returns the function that removes
    // the guard again; the cast covers the rest of the context.
    const scope = {
      navigator: {
        addPopGuard: (guard: () => boolean) => {
          guards.add(guard);
          return () => guards.delete(guard);
        },
      },
    } as unknown as BuildContext;
    // Copies the set first, because closing the drawer removes its guard from it. The first guard
    // that returns false stops the round and refuses the pop.
    const back = () => [...guards].every((guard) => guard());
    render(
      <BuildContextScope.Provider value={scope}>
        <QxScaffold
          drawer={<nav>抽屉</nav>}
          appBar={
            <QxScaffoldOf>
              {(s) => (
                <button type="button" onClick={() => s?.openDrawer()}>
                  菜单
                </button>
              )}
            </QxScaffoldOf>
          }
        />
      </BuildContextScope.Provider>,
    );
    // The guard exists only while the drawer is open; one registered earlier would swallow the
    // back key on a page with its drawer closed.
    expect(guards.size).toBe(0);
    fireEvent.click(screen.getByText('菜单'));
    let allowed = true;
    // The guard sets state outside a React event, so act is needed to flush the removal of the
    // drawer and the guard's cleanup before the checks.
    act(() => {
      allowed = back();
    });
    expect(allowed).toBe(false);
    expect(screen.queryByText('抽屉')).toBeNull();
    expect(guards.size).toBe(0);
  });

  it('stops clicks on the loading layer from reaching the page', () => {
    const onPage = vi.fn();
    render(
      <div onClick={onPage}>
        <QxScaffold loading />
      </div>,
    );
    fireEvent.click(screen.getByTestId('qx-loading'));
    expect(onPage).not.toHaveBeenCalled();
  });
});
