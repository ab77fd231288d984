/*
 * Renders the result page's view with a fake navigator and with the leave functions replaced by
 * spies. It checks the texts chosen from the start arguments, the guard against the back key, and
 * which exit each control calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '#src/tidewell/react/index.ts';
import type { ViewService } from '#src/tidewell/index.ts';
import { initState } from './state.ts';
import { buildView } from './view.tsx';

/**
 * vi.mock is moved above the module's other statements, so the spies must be created with
 * vi.hoisted to exist when its factory runs.
 */
const leave = vi.hoisted(() => ({ continuePicking: vi.fn(), backHome: vi.fn() }));
vi.mock('./leave.ts', () => leave);

function show(args: Record<string, unknown>) {
  // The fake navigator only collects the guards; a test calls them itself, and false means the
  // back key is refused.
  const guards: Array<() => boolean> = [];
  const navigator = {
    addPopGuard: (g: () => boolean) => {
      guards.push(g);
      return () => {};
    },
  };
  const context = { navigator } as never;
  render(
    <BuildContextScope.Provider value={context}>
      {buildView(initState(args), () => null, { buildContext: context } as unknown as ViewService) as never}
    </BuildContextScope.Provider>,
  );
  return { guards, navigator };
}

describe('the result page view', () => {
  // Type 2 stands for any value other than 1, and a price of 0 drops the bill line altogether.
  it.each([
    [{ is_print: true, type: 1, price: 12.5 }, '结算并打印成功', '本次结算生成￥12.50的应付单'],
    [{ is_print: false, type: 2, price: 12.5 }, '结算成功', '本次结算生成￥12.50的预付单'],
    [{ is_print: false, type: 1, price: 0 }, '结算成功', null],
  ])('%j shows "%s" and the bill line %s', (args, headline, line) => {
    show(args);
    expect(screen.getByTestId('finish-headline').textContent).toBe(headline);
    expect(screen.queryByTestId('finish-bill')?.textContent ?? null).toBe(line);
  });

  it('refuses the back key; the arrow and "继续拿货" continue, "返回主页" goes home', () => {
    const { guards, navigator } = show({ is_print: false, type: 1, price: 1 });
    expect(guards.map((g) => g())).toEqual([false]);
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(screen.getByText('继续拿货'));
    fireEvent.click(screen.getByText('返回主页'));
    // Two calls with the same navigator: one from the arrow, one from "继续拿货".
    expect(leave.continuePicking.mock.calls).toEqual([[navigator], [navigator]]);
    expect(leave.backHome.mock.calls).toEqual([[navigator]]);
  });
});
