/*
 * Draws the workbench: a title bar with a menu button and a grid of tiles that open other pages.
 * The state contributes just the reminder count, which getDataList puts into the tile table and
 * getWidgetList hands to the cards. Control comes back when an opened page closes, as a refresh
 * action that asks for the count again.
 */
import type { Dispatch, ViewService, Widget } from '#src/tidewell/index.ts';
import { QxScaffold, QxScaffoldOf } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { TapCard } from '../../widgets/tap_card.tsx';
import { AppBarButton, MenuIcon, SimpleAppBar } from '../../common_pages/simple_app_bar.tsx';
import { drawerView } from '../page_left_drawer/left_drawer_view.tsx';
import { WorkbenchActionCreator } from './action_workbench.ts';
import type { WorkbenchState } from './state_workbench.ts';

const tileBlue = '#3D9BFF';

/** One workbench tile as an item map. */
interface WorkbenchTile {
  opt_name: string;
  /**
   * The route pushed on a tap; it is also the tile's React key, so two tiles must not share one.
   */
  opt_page: string;
  opt_pic: string;
  tap_color: string;
  tap_pic?: string;
  /**
   * Absent for a tile without a count; the reminder tile passes "" when no badge is due.
   */
  num?: string;
}

/** The tile table, rebuilt on every build; only the reminder tile carries the count. */
function getDataList(state: WorkbenchState): WorkbenchTile[] {
  // The order here is the order on screen, filled into rows of three.
  return [
    {
      opt_name: '档口拿货',
      opt_page: '/select_stall',
      opt_pic: 'assets/img/icon_dknh_normal.png',
      tap_color: tileBlue,
    },
    {
      opt_name: '到货提醒',
      opt_page: '/arrival_reminder',
      opt_pic: 'assets/img/icon_dhtx_normal.png',
      tap_color: tileBlue,
      num: state.reminderNum,
    },
    {
      opt_name: '拿货记录',
      opt_page: '/page_pick_goods_record',
      opt_pic: 'assets/img/icon_nhjl_normal.png',
      tap_color: tileBlue,
    },
  ];
}

/** The tiles; a tap opens the tile's page and refreshes the count when that page closes. */
function getWidgetList(state: WorkbenchState, dispatch: Dispatch, viewService: ViewService) {
  return getDataList(state).map((tile) => (
    <TapCard
      key={tile.opt_page}
      tapColor={tile.tap_color}
      cardCentImg={tile.opt_pic}
      cardTapImg={tile.tap_pic}
      cardText={tile.opt_name}
      num={tile.num}
      onTap={() => {
        // The promise from push settles when the opened page closes, so the refresh waits until
        // the user is back. This holds for each tile, not just the reminder tile.
        void viewService.buildContext.navigator
          .push(tile.opt_page)
          .then(() => dispatch(WorkbenchActionCreator.onRefresh()));
      }}
    />
  ));
}

/** The workbench's view: title bar "订单", three tiles per row, and the left drawer. */
export function buildView(state: WorkbenchState, dispatch: Dispatch, viewService: ViewService): Widget {
  // QxScaffoldOf hands the menu button the scaffold whose drawer it opens; without one the tap
  // does nothing. loading is fixed to false because WorkbenchState has no such flag, so a refresh
  // of the count does not cover the tiles.
  return (
    <QxScaffold
      backgroundColor="#ffffff"
      loading={false}
      appBar={
        <SimpleAppBar
          title="订单"
          titleSize={19}
          leading={
            <QxScaffoldOf>
              {(scaffold) => (
                <AppBarButton label="打开菜单" onTap={() => scaffold?.openDrawer()}>
                  <MenuIcon />
                </AppBarButton>
              )}
            </QxScaffoldOf>
          }
        />
      }
      drawer={drawerView(viewService.buildContext)}
      body={
        <div
          data-testid="workbench-page"
          style={{
            padding: '20px 8px 0',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            justifyItems: 'center',
            rowGap: 8,
          }}
        >
          {getWidgetList(state, dispatch, viewService)}
        </div>
      }
    />
  );
}
