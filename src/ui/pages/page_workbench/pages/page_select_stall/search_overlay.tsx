/*
 * Draws a mask with a search field and a two-pane chooser over the stall selection. The typed text
 * lives in the controller held by the page state, not in a reducer field, so the component listens
 * to the controller and redraws itself on a change. Each redraw filters the stall labels by the
 * current text; a choice goes out as an action with the stall's and the group's index.
 */
import { useEffect, useState } from 'react';
import { asset } from '#src/assets/index.ts';
import type { Dispatch } from '#src/tidewell/index.ts';
import { grey999, pageGrey } from '#src/ui_lib/colors.ts';
import { TreeSelectWidget } from '#src/ui_lib/ui_widget/select_widget.tsx';
import { HintTextField } from '#src/ui_lib/ui_widget/text_field.tsx';
import { SelectStallActionCreator } from './action_select_stall.ts';
import { dropFocus } from './nav_app_bar.tsx';
import type { SelectStallState } from './state_select_stall.ts';
import { labelMatches, stallLabel } from './stall_texts.ts';

/** The search overlay: a field over the two-pane chooser of groups and matching stalls; rebuilt per keystroke. */
export function SearchOverlay({ state, dispatch }: { state: SelectStallState; dispatch: Dispatch }) {
  const controller = state.textEditingController;
  const [, setTick] = useState(0);
  // The counter's value is never read; raising it only forces the redraw. The function addListener
  // returns serves as the effect's cleanup.
  useEffect(() => controller.addListener(() => setTick((t) => t + 1)), [controller]);
  const search = controller.text;
  const groups = state.groups;
  const items = groups.map((g) => (g.provider_detail ?? []).map(stallLabel));
  // The action toggles the flag, so this closes only because the hidden overlay cannot be tapped.
  // Taps on the field and the chooser are stopped before they reach it.
  const close = () => {
    dispatch(SelectStallActionCreator.setShowSelectType());
    dropFocus();
  };
  return (
    <div
      data-testid="stall-search-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        display: state.showSelectType ? 'flex' : 'none',
        flexDirection: 'column',
      }}
      onClick={close}
    >
      <div style={{ background: '#ffffff', padding: '5px 16px' }} onClick={(e) => e.stopPropagation()}>
        <HintTextField
          controller={controller}
          maxHeight={40}
          decoration={{ boxStyle: { background: pageGrey, borderRadius: 20, padding: '0 12px' } }}
          hint={
            <span style={{ display: 'flex', alignItems: 'center', color: grey999, fontSize: 14 }}>
              <img src={asset('assets/img/find.png')} alt="" width={15} height={15} />
              <span style={{ marginLeft: 4 }}>搜索供应商名称</span>
            </span>
          }
        />
      </div>
      <div onClick={(e) => e.stopPropagation()}>
        <TreeSelectWidget
          initialGroup={0}
          groups={groups}
          items={items}
          filter={(label) => labelMatches(label, search)}
          onSelect={(group, item) =>
            dispatch(SelectStallActionCreator.selectStall(item, { leftIndex: group }))
          }
        />
      </div>
    </div>
  );
}
