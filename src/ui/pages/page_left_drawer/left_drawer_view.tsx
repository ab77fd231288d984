/*
 * Draws the side drawer: a green header with portrait and name, and below it a list built from a
 * fixed table of rows. A tap on a row first asks the surrounding scaffold to close the drawer,
 * then runs that row's action with the context given to the view. Actions push a route or hand
 * over to the dialogs of the neighbouring module; no state is kept here.
 */
import type { BuildContext } from '#src/tidewell/index.ts';
import { asset } from '#src/assets/index.ts';
import { getIosAuditing, getIosName } from '#src/init_config.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { green, line } from '#src/ui_lib/colors.ts';
import { QxScaffoldOf } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { ScreenUtil, setRawSize } from '#src/utils/screen_util.ts';
import { showAboutDialog, showLogoutDialog } from './drawer_dialogs.tsx';

/** The name the drawer shows: the typed name in store-review mode, else the stored one; "user_name" when empty. */
function drawerUserName(): string {
  // Both sources go through the same fallback: an empty typed name gives "user_name" and does not
  // fall back to the stored one. The loose comparison catches undefined as well as null.
  const name = getIosAuditing() ? getIosName() : UserInfoCache.getUserName();
  return name == null || name === '' ? 'user_name' : name;
}

/**
 * The text is both the visible label and the React key, so two rows must not share one.
 */
interface DrawerRow {
  icon: string;
  text: string;
  action: (context: BuildContext) => void;
}

/**
 * Array order is display order. The table lives outside the view, so an action gets its context as
 * an argument and cannot capture one.
 */
const rows: readonly DrawerRow[] = [
  { icon: 'assets/img/icon_dingdan.png', text: '订单', action: () => {} },
  { icon: 'assets/img/icon_shezhi.png', text: '设置', action: (c) => void c.navigator.push('/page_setup') },
  { icon: 'assets/img/icon_guanyu.png', text: '关于', action: (c) => void showAboutDialog(c) },
  {
    icon: 'assets/img/icon_zidingyi.png',
    text: '自定义缺货原因',
    action: (c) => void c.navigator.push('/page_stockout_reason'),
  },
  { icon: 'assets/img/icon_zhuxiao.png', text: '退出', action: (c) => showLogoutDialog(c) },
];

/** The workbench's left drawer: the signed-in name over the five rows. */
export function drawerView(context: BuildContext) {
  // The flex values split the height about 3 to 8, so 1100 pixels give the header near 300 and the
  // list near 800; a longer list scrolls on its own.
  return (
    <QxScaffoldOf>
      {(scaffold) => (
        <div
          data-testid="left-drawer"
          style={{
            width: ScreenUtil.setPercentWidth(63),
            height: '100%',
            background: '#ffffff',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              flex: 3,
              background: green,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <img
              src={asset('assets/img/head_portrait.png')}
              alt=""
              width={63}
              height={63}
              style={{ marginTop: 30, borderRadius: 32, overflow: 'hidden', objectFit: 'cover' }}
            />
            <span
              data-testid="drawer-name"
              style={{ marginTop: 20, color: '#ffffff', fontSize: setRawSize(32), textAlign: 'center' }}
            >
              {drawerUserName()}
            </span>
          </div>
          <div style={{ flex: 8, paddingTop: 10, overflowY: 'auto' }}>
            {rows.map((row) => (
              <div
                key={row.text}
                role="button"
                className="lumora-ink"
                data-testid="drawer-row"
                onClick={() => {
                  // The close request goes out before the action, so a page or dialog opens after
                  // it. Without a scaffold the optional call is skipped and the action still runs.
                  scaffold?.closeDrawer();
                  row.action(context);
                }}
                style={{ cursor: 'pointer' }}
              >
                <div style={{ height: 40, margin: '0 12px', display: 'flex', alignItems: 'center' }}>
                  <img src={asset(row.icon)} alt="" width={15} height={15} />
                  <span style={{ marginLeft: 12, color: '#666666', fontSize: 13 }}>{row.text}</span>
                </div>
                <div style={{ height: 1, background: line, margin: '0 12px' }} />
              </div>
            ))}
          </div>
        </div>
      )}
    </QxScaffoldOf>
  );
}
