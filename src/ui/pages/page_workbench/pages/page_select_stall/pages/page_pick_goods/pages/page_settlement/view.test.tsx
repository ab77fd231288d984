import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';
import type { ViewService } from '#src/tidewell/index.ts';
import { emptyImage } from '#src/ui_lib/ui_widget/image.tsx';
import { Discount } from '../../bean/discount.ts';
import { bill, row, settlement } from '../../test_support/settlement_fixtures.ts';
import type { SettlementState } from './state.ts';
import { buildView, showPicturePreview } from './view.tsx';

/** The dialogs shown, as elements. */
const dialogs: ReactElement<{ content: ReactElement<{ src: string }> }>[] = [];
vi.mock('#src/ui_lib/ui_widget/dialog.tsx', async (original) => ({
  ...(await original<typeof import('#src/ui_lib/ui_widget/dialog.tsx')>()),
  showCustomerDialog: (_c: unknown, el: (typeof dialogs)[number]) => {
    dialogs.push(el);
    return { close: () => {} };
  },
}));

beforeAll(() => memoryPreferences());

function show(state: SettlementState) {
  const viewService = { buildContext: { navigator: {} } } as unknown as ViewService;
  render(buildView(state, () => null, viewService) as never);
}
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the settlement view', () => {
  it.each([
    [3, null],
    [4, '共4件'],
  ])('%s rows show the count line %s', (n, line) => {
    show(settlement(Array.from({ length: n }, () => row('1', '1'))));
    expect(screen.getAllByTestId('settlement-goods-row')).toHaveLength(n);
    expect(text('settlement-row-count')).toBe(line);
  });

  it('draws only the rows in view of a long list, and counts them all', () => {
    show(settlement(Array.from({ length: 2000 }, () => row('1', '1'))));
    const drawn = screen.getAllByTestId('settlement-goods-row').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(30);
    expect(text('settlement-row-count')).toBe('共2000件');
  });

  it.each([
    [new Discount(0, 0), '优惠设置', null],
    [new Discount(0.5, 0), '优惠设置-￥1.00', '优惠后合计￥99.00'],
  ])('discount %j: row %s, discounted total %s', (discount, row1, row2) => {
    show(settlement([row('50', '2')], discount));
    expect([text('settlement-discount'), text('settlement-discounted')]).toEqual([row1, row2]);
  });

  it('shows the offers until bills are chosen, then the amounts', () => {
    const s = settlement([row('100', '1')]);
    s.prepaidList = [bill('Y1', '5'), bill('Y2', '6')];
    show(s);
    expect([text('settlement-prepaid'), text('settlement-payable')]).toEqual([
      '预付抵扣2张可抵用',
      '应付结算0张可结算',
    ]);
  });

  it('shows chosen bills with their signs and the amount to pay', () => {
    const s = settlement([row('100', '1')]);
    s.selectedPrepaid = [bill('Y1', '150')];
    s.selectedPayable = [bill('P1', '20')];
    show(s);
    expect([text('settlement-prepaid'), text('settlement-payable'), text('settlement-need-pay')]).toEqual([
      '预付抵扣-￥150.00',
      '应付结算+￥20.00',
      '需支付￥-30.00',
    ]);
    expect([text('settlement-row-price'), text('settlement-row-num')]).toEqual(['￥100.00', 'X1']);
  });
});

describe('the picture preview', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['', emptyImage],
    [null, emptyImage],
    ['javascript:alert(1)', emptyImage],
    ['ftp://img.example.com/a.png', emptyImage],
  ])('for %j shows %s', (url, src) => {
    dialogs.length = 0;
    showPicturePreview({} as never, url);
    expect(dialogs[0]!.props.content.props.src).toBe(src);
  });
});
