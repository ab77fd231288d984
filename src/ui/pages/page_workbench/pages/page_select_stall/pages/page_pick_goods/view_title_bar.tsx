// The pick-goods title bar: back arrow, the stall name that opens the stall switch, the batch and
// printer buttons; and the stall-switch overlay itself.
import { memo } from 'react';
import { asset } from '#src/assets/index.ts';
import type { Dispatch, ViewService } from '#src/tidewell/index.ts';
import { line, mask, pageGrey } from '#src/ui_lib/colors.ts';
import { assetIcon } from '#src/ui_lib/ui_widget/image.tsx';
import { TreeSelectWidget } from '#src/ui_lib/ui_widget/select_widget.tsx';
import { HintTextField } from '#src/ui_lib/ui_widget/text_field.tsx';
import { AppBarBox, AppBarButton, BackButton } from '#src/ui/common_pages/simple_app_bar.tsx';
import { PickGoodsActionCreator as A } from './action_page_pick_goods.ts';
import { labelPasses, stallLabel } from './pick_goods_texts.ts';
import { currentStallTypeOf, type PickGoodsState } from './state_pick_goods.ts';

/** What the title bar shows of the page, and where its taps go. */
type TitleBarProps = Pick<PickGoodsState, 'stall' | 'isBatchOpt' | 'isPrintReady'> & {
  dispatch: Dispatch;
  viewService: ViewService;
};

/**
 * The title bar: back arrow, the stall name as the stall switch, the batch and printer icons. It shows
 * a few fields of the state and is drawn again only when those change, not on every tick of a row.
 */
export const PickGoodsTitleBar = memo(function PickGoodsTitleBar({
  stall,
  isBatchOpt,
  isPrintReady,
  dispatch,
  viewService,
}: TitleBarProps) {
  const navigator = viewService.buildContext.navigator;
  return (
    <AppBarBox
      leading={<BackButton onTap={() => navigator.pop()} />}
      trailing={
        <>
          <AppBarButton label="批量操作" onTap={() => dispatch(A.updateBatchOpt())}>
            {assetIcon(isBatchOpt ? 'assets/img/menu.png' : 'assets/img/menu_multi_select.png', 22)}
          </AppBarButton>
          <AppBarButton
            label="打印设置"
            // The page checks its printer again once the print setting has closed (its start effect).
            onTap={() => void navigator.push('/page_print_setting')}
          >
            <span data-testid="printer-icon" data-ready={isPrintReady}>
              {assetIcon(
                isPrintReady ? 'assets/img/print_setting.png' : 'assets/img/print_setting_error.png',
                22,
              )}
            </span>
          </AppBarButton>
        </>
      }
    >
      <div
        role="button"
        tabIndex={0}
        data-testid="stall-title"
        style={{
          display: 'flex',
          alignItems: 'center',
          // The touch area is 48 high; centred in the bar, it stays clear of the buttons at both ends
          // (100 px at the right, with a gap), and a long name ends in an ellipsis.
          padding: '14px 8px',
          boxSizing: 'border-box',
          maxWidth: 'calc(100% - 208px)',
          cursor: 'pointer',
        }}
        onClick={() => dispatch(A.showChangeOptStallDialog())}
      >
        <span className="lumora-ellipsis" style={{ color: '#ffffff', fontSize: 18, fontWeight: 500 }}>
          {stall.provider_name ?? ''}
        </span>
        <img
          src={asset('assets/img/arrow_down_white.png')}
          alt=""
          width={12}
          height={12}
          style={{ marginLeft: 4, flex: '0 0 auto' }}
        />
      </div>
    </AppBarBox>
  );
});

interface StallSwitchProps {
  groups: PickGoodsState['stallTypes'];
  currentStall: PickGoodsState['stall'];
  shown: boolean;
  filter: string;
  dispatch: Dispatch;
}

/**
 * The stall-switch overlay: mask, search field and stall chooser; hidden, never removed, so both keep
 * their own state. Drawn again only when what it shows changes, not on every change of the page.
 */
export const StallSwitch = memo(function StallSwitch({
  groups,
  currentStall,
  shown,
  filter,
  dispatch,
}: StallSwitchProps) {
  const items = groups.map((g) => (g.provider_detail ?? []).map(stallLabel));
  const current = currentStallTypeOf(groups, currentStall);
  const initialGroup = current ? Math.max(0, groups.indexOf(current)) : 0;
  return (
    <div
      data-testid="stall-switch"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        background: mask,
        display: shown ? 'flex' : 'none',
        flexDirection: 'column',
      }}
      onClick={() => dispatch(A.showChangeOptStallDialog())}
    >
      <div style={{ background: '#ffffff' }} onClick={(e) => e.stopPropagation()}>
        <div style={{ padding: '5px 16px' }}>
          <HintTextField
            maxHeight={40}
            textAlign="center"
            decoration={{ boxStyle: { background: pageGrey, borderRadius: 20, padding: '0 12px' } }}
            onChanged={(text) => dispatch(A.setFilter(text))}
            hint={
              <span style={{ display: 'flex', alignItems: 'center', color: '#999999', fontSize: 14 }}>
                <img src={asset('assets/img/find.png')} alt="" width={15} height={15} />
                <span style={{ marginLeft: 4 }}>搜索供应商名称</span>
              </span>
            }
          />
        </div>
        <div style={{ height: 1, background: line }} />
        <TreeSelectWidget
          initialGroup={initialGroup}
          groups={groups}
          items={items}
          filter={(label) => labelPasses(label, filter)}
          onSelect={(group, item) => {
            const stall = groups[group]?.provider_detail?.[item];
            if (!stall) return;
            // The page switches to the stall once its load has succeeded (see the load).
            dispatch(A.showChangeOptStallDialog());
            dispatch(A.onInit(stall));
          }}
        />
      </div>
    </div>
  );
});
