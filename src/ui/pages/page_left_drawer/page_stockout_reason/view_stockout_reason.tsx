/*
 * Shows the loaded reasons as rows and leads to adding, editing and deleting them. A long press on
 * a row either toasts that it is built in or opens a dialog, whose options push the edit page or
 * dispatch a deletion. The list is never changed here: after a save or a deletion it comes back
 * through the effect's reload.
 */
import type { StockoutReason } from '#src/model/bean/left_drawer/stockout_reason.ts';
import type { BuildContext, Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { line, mask, pageGrey, text333 } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { AppBarButton } from '#src/ui/common_pages/simple_app_bar.tsx';
import { NavAppBar, PlusIcon } from '../../page_workbench/pages/page_select_stall/nav_app_bar.tsx';
import { InParameterAddStockoutReason } from '../page_add_stockout_reason/parameter_add_stockout_reason.ts';
import { StockoutReasonActionCreator } from './action_stockout_reason.ts';
import { LongPressRow } from './long_press_row.tsx';
import { isBuiltIn, type StockoutReasonState } from './state_stockout_reason.ts';

/** Opens the add-or-edit page; a save (close value 1) reloads the list. */
function openAddPage(
  context: BuildContext,
  dispatch: Dispatch,
  args?: { init: InParameterAddStockoutReason },
) {
  // Closing the page without a save gives some other result, and the list is then left alone
  // without a request.
  void context.navigator.push('/page_add_stockout_reason', args).then((result) => {
    if (result === 1) dispatch(StockoutReasonActionCreator.resetData());
  });
}

/** The long-press dialog of a row that is not built in: "编辑" and "删除". */
function showRowDialog(context: BuildContext, dispatch: Dispatch, reason: StockoutReason): void {
  // The buttons use this handle to close their own dialog; they can be pressed only after
  // showOverlay has returned it.
  const handle = context.navigator.showOverlay(
    () => (
      <div
        data-testid="reason-dialog"
        role="dialog"
        style={{ background: '#ffffff', borderRadius: 4, width: 240, padding: '8px 0' }}
        onClick={(e) => e.stopPropagation()}
      >
        {(['编辑', '删除'] as const).map((option) => (
          <button
            key={option}
            type="button"
            className="lumora-btn"
            style={{
              display: 'block',
              width: '100%',
              height: 48,
              fontSize: 16,
              color: text333,
              textAlign: 'center',
            }}
            onClick={() => {
              if (option === '编辑') {
                // The dialog goes first, so it is not left open when the edit page is pushed.
                handle.close();
                openAddPage(context, dispatch, { init: new InParameterAddStockoutReason(reason) });
              } else {
                // The dialog closes without waiting for the answer; if the deletion is refused,
                // the row simply stays in the list.
                dispatch(StockoutReasonActionCreator.deleteReason(reason));
                handle.close();
              }
            }}
          >
            {option}
          </button>
        ))}
      </div>
    ),
    { alignment: 'center', dismissOnBack: true, dismissOnMaskTap: true, maskColor: mask, name: 'dialog' },
  );
}

function _listViewItem(
  reason: StockoutReason,
  index: number,
  dispatch: Dispatch,
  context: BuildContext,
): Widget {
  // The index in the key keeps rows apart even when ids are missing or repeated: the fifth row
  // with id 5 gets "4:5", and without an id "4:".
  return (
    <LongPressRow
      key={`${index}:${reason.id ?? ''}`}
      testId="reason-row"
      onLongPress={() => {
        // Position alone decides, so the server's order must be kept: indexes 0 to 3 only toast,
        // and index 4, the fifth row, is the first that opens the dialog.
        if (isBuiltIn(index)) toast('系统内置原因不可操作');
        else showRowDialog(context, dispatch, reason);
      }}
    >
      <div
        style={{
          background: '#ffffff',
          padding: '14px 16px',
          borderBottom: `1px solid ${line}`,
          fontSize: 15,
          color: text333,
          minHeight: 20,
          textAlign: 'left',
        }}
      >
        {reason.name ?? ''}
      </div>
    </LongPressRow>
  );
}

/** The stockout-reason list's view: one row per reason, "+" to add; long press to edit or delete. */
export function buildView(state: StockoutReasonState, dispatch: Dispatch, viewService: ViewService): Widget {
  const context = viewService.buildContext;
  // The loading flag is passed as a fixed false, so the rows stay visible and usable during a load
  // or a deletion; repeated deletions are held off in the effect instead.
  return (
    <QxScaffold
      loading={false}
      backgroundColor={pageGrey}
      appBar={
        <NavAppBar
          title="自定义缺货原因"
          onBack={() => context.navigator.pop()}
          actions={
            <AppBarButton label="新增缺货原因" onTap={() => openAddPage(context, dispatch)}>
              <PlusIcon />
            </AppBarButton>
          }
        />
      }
      body={
        <div data-testid="stockout-reason-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          {state.stockoutReasonList.map((r, i) => _listViewItem(r, i, dispatch, context))}
        </div>
      }
    />
  );
}
