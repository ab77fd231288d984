/*
 * Draws the sheet that moves picked rows to another supplier. The state carries both supplier
 * trees, and showPossible decides which one is drawn under the header. A tap in either tree closes
 * the sheet and dispatches the page's change-supplier action with the chosen supplier and the rows
 * in state.goods. The header switch, and the button shown when there are no alternatives, dispatch
 * the sheet's own setType instead and leave the sheet open.
 */
import type { Dispatch, ViewService } from '#src/tidewell/index.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { green, text333 } from '#src/ui_lib/colors.ts';
import { percentHeight } from '#src/ui_lib/frame_size.ts';
import { touchReach } from '#src/ui_lib/touch_area.ts';
import { TreeSelectWidget } from '#src/ui_lib/ui_widget/select_widget.tsx';
import { LogUtil } from '#src/utils/log_util.ts';
import { PickGoodsActionCreator } from '../action_page_pick_goods.ts';
import { ChangeStallActionCreator } from './action.ts';
import type { ChangeStallState } from './state.ts';

/**
 * The two titles trade places: while the alternatives are shown, the header reads 备选供应商 and the
 * switch reads 全部供应商, so the switch names the list it leads to.
 */
const possibleTitle = '备选供应商';
const allTitle = '全部供应商';

/** The change-supplier sheet: a header with the list switch, then the alternatives or all suppliers. */
export function buildView(state: ChangeStallState, dispatch: Dispatch, viewService: ViewService) {
  // Takes the same array the tree was built from, because g and i are plain positions in it: g =
  // 1, i = 2 means the third supplier of the second group.
  const choose = (groups: readonly StallType[]) => (g: number, i: number) => {
    const stall = groups[g]?.provider_detail?.[i];
    // A position with no supplier behind it, such as in a group without provider_detail, leaves
    // the sheet open and sends nothing.
    if (!stall) return;
    viewService.buildContext.navigator.pop();
    dispatch(PickGoodsActionCreator.onChangeStall(stall, state.goods));
  };
  // Groups without a name or suppliers stay in as '' and [], since dropping one would shift the
  // positions that choose looks up. The differing keys make React build a new tree on a switch, so
  // one list's selection is not carried into the other.
  const tree = (groups: readonly StallType[], initial: number, key: string) => (
    <TreeSelectWidget
      key={key}
      initialGroup={initial}
      groups={groups.map((g) => g.provider_group_name ?? '')}
      items={groups.map((g) => (g.provider_detail ?? []).map((s) => s.provider_name ?? ''))}
      onSelect={choose(groups)}
    />
  );
  const possible = () => {
    LogUtil.i({ info: String(state.possibleIndex), tag: 'change_stall' });
    if (state.possibleGroups.length > 0) return tree(state.possibleGroups, state.possibleIndex, 'possible');
    return (
      <div
        data-testid="no-possible"
        style={{
          height: percentHeight(35),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ color: text333, fontSize: 14 }}>暂未设置备选供应商~</div>
        <div
          role="button"
          tabIndex={0}
          onClick={() => dispatch(ChangeStallActionCreator.setType())}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 40,
            background: green,
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          添加新备选
        </div>
      </div>
    );
  };
  const all = () => {
    if (state.allGroups.length === 0) {
      return (
        <div
          style={{
            height: percentHeight(35),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: text333,
          }}
        >
          暂无供应商
        </div>
      );
    }
    // indexOf compares by object identity, so selectedGroup has to be an element of allGroups
    // itself; an equal copy gives -1, which Math.max turns into 0, the first group.
    const initial = state.selectedGroup ? Math.max(0, state.allGroups.indexOf(state.selectedGroup)) : 0;
    return tree(state.allGroups, initial, 'all');
  };
  return (
    <div
      data-testid="change-stall"
      style={{ display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <div
        style={{
          height: 50,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 'bold',
          color: text333,
          // The switch's touch area ends with the header, above the suppliers.
          overflow: 'hidden',
        }}
      >
        <span data-testid="change-stall-title">{state.showPossible ? possibleTitle : allTitle}</span>
        <div
          role="button"
          tabIndex={0}
          data-testid="change-stall-switch"
          onClick={() => dispatch(ChangeStallActionCreator.setType())}
          style={{
            ...touchReach(14, 12, 14, 16),
            position: 'absolute',
            right: 12,
            cursor: 'pointer',
          }}
        >
          <div
            style={{
              padding: '3px 8px',
              border: `1px solid ${green}`,
              borderRadius: 4,
              color: green,
              fontSize: 12,
              fontWeight: 'normal',
            }}
          >
            {state.showPossible ? allTitle : possibleTitle}
          </div>
        </div>
      </div>
      {state.showPossible ? possible() : all()}
    </div>
  );
}
