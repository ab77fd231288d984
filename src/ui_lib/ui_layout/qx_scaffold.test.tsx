import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QxScaffold, QxScaffoldOf } from './qx_scaffold.tsx';

describe('QxScaffold', () => {
  it.each([
    [false, 'none'],
    [true, 'flex'],
  ])('with loading %s keeps the loading layer in place, shown as %s', (loading, display) => {
    render(<QxScaffold loading={loading} body={<p>体</p>} />);
    expect(screen.getByTestId('qx-loading').style.display).toBe(display);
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
