/*
 * Runs the two ways out of the result page against a real NavigatorCore holding four pages, and
 * checks which routes remain and what each closed page answers to whoever pushed it.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorCore } from '#src/platform/navigator/index.ts';
import { backHome, continuePicking } from './leave.ts';

/** The stack after a settlement: stall list, pick-goods, settlement, result. */
function stack() {
  const core = new NavigatorCore({ home: '/select_stall' });
  const pick = core.push('/pick_goods');
  const settlement = core.push('/page_settlement');
  const finish = core.push('/page_settlement_finish');
  // `own` is taken while the result page is on top, so it belongs to that page's entry.
  return { core, pick, settlement, finish, own: core.top().scope.navigator };
}

describe('leaving the result page', () => {
  it('"继续拿货" closes it and the settlement page, which answers {"refresh": true}', async () => {
    const s = stack();
    continuePicking(s.own, s.core);
    expect(s.core.routeNames()).toEqual(['/select_stall', '/pick_goods']);
    expect(await s.settlement).toEqual({ refresh: true });
    expect(await s.finish).toBeUndefined();
  });

  it('"返回主页" closes three pages without results', async () => {
    const s = stack();
    backHome(s.own, s.core);
    expect(s.core.routeNames()).toEqual(['/select_stall']);
    expect([await s.pick, await s.settlement]).toEqual([undefined, undefined]);
  });

  // `own` predates the extra push, and the pages below are found by its entry id, so a page opened
  // and left in between must not change which ones close.
  it('works from its own entry also while an entry it opened is closed over it', () => {
    const s = stack();
    s.core.push('/page_pick_goods_record_detail');
    s.core.back();
    continuePicking(s.own, s.core);
    expect(s.core.routeNames()).toEqual(['/select_stall', '/pick_goods']);
  });
});
