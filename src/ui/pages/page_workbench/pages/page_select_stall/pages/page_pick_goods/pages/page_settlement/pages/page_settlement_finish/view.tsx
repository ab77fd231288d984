/*
 * Draws the outcome of a settlement and offers two ways on. The headline depends on whether labels
 * were printed, and a line about the created bill appears when its amount is not zero. Nothing is
 * dispatched: the controls call the functions of leave.ts directly with this page's navigator, and
 * these close this page together with the ones below it. The system back key is refused, which
 * leaves the arrow and the two buttons as the page's own exits.
 */
import type { ReactNode } from 'react';
import { asset } from '#src/assets/index.ts';
import { usePopGuard } from '#src/platform/navigator/index.ts';
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { green, text333, text666 } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { fixed2 } from '#src/utils/money.ts';
import { BackButton, SimpleAppBar } from '#src/ui/common_pages/simple_app_bar.tsx';
import { backHome, continuePicking } from './leave.ts';
import type { SettlementFinishState } from './state.ts';

/** Refuses the system back key while mounted. */
function RefuseBack({ children }: { children: ReactNode }) {
  // The guard is a hook and needs a component to run in; buildView can be called as a plain
  // function, so it cannot hold the hook itself.
  usePopGuard(() => false);
  return <>{children}</>;
}

/** The bill line: "本次结算生成￥", the amount and the kind of bill. */
function billLine(state: SettlementFinishState): string {
  // Type 1 with price 12.5 gives "本次结算生成￥12.50的应付单"; any other type ends in "的预付单".
  return `本次结算生成￥${fixed2(state.price)}${state.type === 1 ? '的应付单' : '的预付单'}`;
}

/**
 * Each button spreads this first and adds its own colours, margin and border after it, so a key
 * repeated there would win over the shared one.
 */
const buttonBase = {
  display: 'block',
  width: '100%',
  height: 44,
  fontSize: 16,
  borderRadius: 3,
  cursor: 'pointer',
} as const;

/** The result page: headline, the bill created, "继续拿货" and "返回主页". */
export function buildView(
  state: SettlementFinishState,
  _dispatch: Dispatch,
  viewService: ViewService,
): Widget {
  // This has to be the result page's own navigator: leave.ts looks up its entry id to find the
  // pages below that must close too.
  const navigator = viewService.buildContext.navigator;
  // Shared by the arrow and "继续拿货", so both also close the settlement page with {"refresh": true}.
  const goOn = () => continuePicking(navigator);
  return (
    <RefuseBack>
      <QxScaffold
        loading={false}
        backgroundColor="#ffffff"
        appBar={<SimpleAppBar title="结算成功" leading={<BackButton onTap={goOn} />} />}
        body={
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 20px',
            }}
          >
            <img src={asset('assets/img/check_number.png')} alt="" width={80} height={80} />
            <div data-testid="finish-headline" style={{ marginTop: 16, fontSize: 18, color: text333 }}>
              {state.isPrint ? '结算并打印成功' : '结算成功'}
            </div>
            {state.price !== 0 && (
              <div data-testid="finish-bill" style={{ marginTop: 10, fontSize: 14, color: text666 }}>
                {billLine(state)}
              </div>
            )}
            <button
              type="button"
              className="lumora-btn"
              style={{ ...buttonBase, marginTop: 30, background: green, color: '#ffffff', border: 'none' }}
              onClick={goOn}
            >
              继续拿货
            </button>
            <button
              type="button"
              className="lumora-btn"
              style={{
                ...buttonBase,
                marginTop: 12,
                background: '#ffffff',
                color: green,
                border: `1px solid ${green}`,
              }}
              onClick={() => backHome(navigator)}
            >
              返回主页
            </button>
          </div>
        }
      />
    </RefuseBack>
  );
}
