// Browser-test page of the UI kit: every element on a few scenes, with a log of what they report.
import { type ReactElement, useContext, useEffect, useState } from 'react';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { TapCard } from '#src/ui/widgets/tap_card.tsx';
import { green, orange, pageGrey, text333 } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { showBottomSelectDialog } from '#src/ui_lib/ui_widget/bottom_select_dialog.tsx';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { dateText, daysBefore, showDataPicker } from '#src/ui_lib/ui_widget/common_widget.tsx';
import {
  BaseDialog,
  ConfirmDialog,
  DialogAction,
  DialogActionStyle,
  showCustomerDialog,
} from '#src/ui_lib/ui_widget/dialog.tsx';
import { buildNetError } from '#src/ui_lib/ui_widget/error_view.tsx';
import { SimpleNetImage } from '#src/ui_lib/ui_widget/image.tsx';
import {
  SelectBodyWidget,
  SelectTitleWidget,
  TreeSelectWidget,
} from '#src/ui_lib/ui_widget/select_widget.tsx';
import { PriceText } from '#src/ui_lib/ui_widget/text.tsx';
import {
  HintTextField,
  NumberOnlyTextField,
  TextEditingController,
} from '#src/ui_lib/ui_widget/text_field.tsx';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { SwipeMenuListView } from '#src/widget_lib/swipe_menu_list_view.tsx';

/** Scenes of the fixture page. */
export type UikitScene = 'main' | 'swipe' | 'widgets' | 'neterror';

/** What the browser tests drive from outside the page. */
interface UikitHandle {
  /**
   * Shows only in the main scene, the one scene that is given the flag; set during another scene,
   * it takes effect on return to main.
   */
  setLoading(loading: boolean): void;
  /**
   * Switching unmounts the current scene, so its counters, picked date and typed text start
   * afresh, while the log goes on.
   */
  setScene(scene: UikitScene): void;
  toast(text: string): void;
  /**
   * A copy of the lines logged so far; lines added later do not appear in an array already
   * returned.
   */
  log(): string[];
}

declare global {
  interface Window {
    /**
     * Set by an effect while the page is mounted and undefined otherwise, so a test has to wait
     * for it after opening the route.
     */
    __uikit?: UikitHandle;
  }
}

/**
 * Kept at module level, so lines outlive scene switches and remounts of the page. Nothing here
 * empties it: a test that reuses the loaded page should compare with the length it saw before
 * acting.
 */
const logLines: string[] = [];
/**
 * One redraw callback for each mounted component that uses `useLog`.
 */
const logListeners = new Set<() => void>();
/**
 * The line is added before the listeners run, so the redraw they request already finds it.
 */
function log(line: string): void {
  logLines.push(line);
  for (const l of logListeners) l();
}

/**
 * Returns the shared array itself, which is changed in place. React cannot notice that, so a tick
 * counter forces the redraw; do not use the result as a hook dependency, since its reference stays
 * the same.
 */
function useLog(): string[] {
  const [, setTick] = useState(0);
  useEffect(() => {
    // The updater form keeps several lines logged in one batch from working on a stale tick, and
    // lets the effect run once with no dependencies.
    const l = () => setTick((t) => t + 1);
    logListeners.add(l);
    // Removing the listener on unmount keeps a scene that was switched away from out of later
    // notifications.
    return () => {
      logListeners.delete(l);
    };
  }, []);
  return logLines;
}

const bar = (title: string, right?: ReactElement) => (
  <div
    style={{
      height: 56,
      background: green,
      color: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '0 12px',
      fontSize: 18,
    }}
  >
    <span>{title}</span>
    {right}
  </div>
);

/**
 * Without `testId` React leaves the attribute out, so the button can then be found only by its
 * label.
 */
const btn = (label: string, onClick: () => void, testId?: string) => (
  <button
    type="button"
    data-testid={testId}
    onClick={onClick}
    style={{
      margin: 4,
      padding: '8px 10px',
      fontSize: 14,
      background: '#fff',
      border: '1px solid #ccc',
      borderRadius: 4,
    }}
  >
    {label}
  </button>
);

/**
 * Counts taps at three places: the app bar and the centre button in local state, the bottom button
 * as a log line. With `loading` on, a test can tell from these which parts of the scaffold still
 * take taps.
 */
function MainScene({ ctx, loading }: { ctx: BuildContext | null; loading: boolean }) {
  const [count, setCount] = useState(0);
  const [barCount, setBarCount] = useState(0);
  // The empty string means no date was picked yet and is drawn as the placeholder text.
  const [picked, setPicked] = useState('');
  const lines = useLog();
  return (
    <QxScaffold
      loading={loading}
      backgroundColor={pageGrey}
      appBar={bar(
        '组件测试',
        btn(`标题按钮 ${barCount}`, () => setBarCount((c) => c + 1), 'appbar-button'),
      )}
      bottomNavigationBar={
        <div
          style={{
            height: 50,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {btn('底部按钮', () => log('bottom'), 'bottom-button')}
        </div>
      }
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', padding: 4 }}>
            {btn('显示提示', () => toast('网络访问异常'), 'show-toast')}
            {btn(
              '选择日期',
              () => {
                // One instant serves as both the second and the fourth argument, and the third is
                // counted back from it by 1095 days (3 × 365). Separate `new Date()` calls could
                // differ by some milliseconds and put the two out of step.
                const now = new Date();
                // A picked date arrives through the callback, while the log line waits for the
                // returned promise to resolve; the two are reported independently.
                void showDataPicker(ctx, now, daysBefore(now, 1095), now, (d) => setPicked(dateText(d))).then(
                  () => log('picker closed'),
                );
              },
              'pick-date',
            )}
            {btn(
              '确认对话框',
              () => {
                // The cancel action refers to `dialog` before this assignment has finished. That
                // works because its handler runs on a later tap, when the constant is set. The
                // configure action only logs and makes no close call of its own.
                const dialog = showCustomerDialog(
                  ctx,
                  <ConfirmDialog
                    content={
                      <div style={{ textAlign: 'center', color: text333, fontSize: 15 }}>还未配置打印机</div>
                    }
                    canDismissByClickBack
                    canCancel
                    actions={[
                      <DialogAction
                        key="c"
                        text="取消"
                        style={DialogActionStyle.gray}
                        onTap={() => dialog.close()}
                      />,
                      <DialogAction
                        key="o"
                        text="去配置"
                        style={DialogActionStyle.normal}
                        onTap={() => log('configure')}
                      />,
                    ]}
                  />,
                );
              },
              'confirm',
            )}
            {btn(
              '确认对话框二',
              () =>
                showCustomerDialog(
                  ctx,
                  <ConfirmDialog
                    content={
                      <div style={{ textAlign: 'center', color: text333, fontSize: 15 }}>
                        打印任务已中止，是否前往补打？
                      </div>
                    }
                    canDismissByClickBack={false}
                    actions={[
                      <DialogAction key="c" text="取消" style={DialogActionStyle.normal} />,
                      <DialogAction key="o" text="确认" style={DialogActionStyle.dark} />,
                    ]}
                  />,
                ),
              'confirm2',
            )}
            {btn(
              '底部选择',
              () =>
                showBottomSelectDialog(
                  ctx,
                  ['QR386A', 'GPM322BT'],
                  (i, sheet) => {
                    // Logs the index of the choice, so the first printer name gives `sheet 0`.
                    log(`sheet ${i}`);
                    // The handler closes the sheet through the handle it is given, after the
                    // choice is logged.
                    sheet.close();
                  },
                  { cancelButton: true },
                ),
              'sheet',
            )}
            {btn(
              '定时对话框',
              () =>
                void BaseDialog.show(
                  ctx,
                  {
                    content: (
                      <div style={{ padding: '20px 40px', fontSize: 16, color: text333 }}>拿货成功！</div>
                    ),
                    borderRadius: 8,
                  },
                  { duration: 2000 },
                ),
              'timed',
            )}
          </div>
          <div data-testid="picked-date" style={{ padding: 8, color: text333 }}>
            {picked === '' ? '未选择' : picked}
          </div>
          <div data-testid="count" style={{ padding: 8, color: text333 }}>{`计数 ${count}`}</div>
          <div style={{ padding: 8, color: '#666', fontSize: 12 }} data-testid="log">
            {lines.join(' | ')}
          </div>
          <button
            type="button"
            data-testid="center-button"
            onClick={() => setCount((c) => c + 1)}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: 200,
              height: 120,
              fontSize: 16,
            }}
          >
            中间按钮
          </button>
        </div>
      }
    />
  );
}

/**
 * The row's position here is the index in the swipe scene's log lines, so reordering changes what
 * tests see. It also sets the price: the first row shows 12.50 and the sixth 72.50.
 */
const goods = [
  '男款T恤 白色 XL',
  '女款长裙 黑色 M',
  '童装套装 红色 110',
  '牛仔裤 蓝色 32',
  '运动鞋 灰色 42',
  '羽绒服 绿色 L',
];

/**
 * Turns each callback of the swipe list into a log line made of a word and the row index, with the
 * menu index added for a menu tap: `menu 2 1` is the second menu of the third row.
 */
function SwipeScene({ ctx }: { ctx: BuildContext | null }) {
  // Redraws this scene on every logged line, so the list is rendered again in the middle of the
  // gestures it reports.
  const lines = useLog();
  // `pre` keeps the line breaks in the text, which puts one character on each line of the narrow
  // menu. Five characters at a line height of 16 take 80 px, within the row's minimum height of
  // 100.
  const menu = (text: string, color: string) => (
    <div
      style={{
        width: '100%',
        background: color,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'pre',
        fontSize: 14,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
  // The lazy initial state builds the two menus once, so the list gets the same array on each
  // redraw instead of new elements after every log line.
  const [menus] = useState(() => [menu('更\n改\n供\n应\n商', green), menu('缺\n货\n标\n记', orange)]);
  return (
    <QxScaffold
      backgroundColor={pageGrey}
      appBar={bar('左滑菜单')}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div data-testid="log" style={{ padding: 6, fontSize: 12, color: '#666', minHeight: 18 }}>
            {lines.join(' | ')}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <SwipeMenuListView
              context={ctx}
              itemCount={goods.length}
              menuWidth={50}
              menus={menus}
              itemMargin={{ top: 8 }}
              itemDecoration={{ background: '#fff' }}
              itemBuilder={(_c, i) => (
                <div style={{ display: 'flex', alignItems: 'center', padding: 10, gap: 10, minHeight: 100 }}>
                  <SimpleNetImage url="" />
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                    <span style={{ fontSize: 15, color: text333 }}>{goods[i]}</span>
                    <PriceText price={`${(i + 1) * 12}.50`} />
                  </div>
                </div>
              )}
              itemClickListener={(i) => log(`click ${i}`)}
              itemMenuClickListener={(i, m) => log(`menu ${i} ${m}`)}
              rightDragListener={(i) => log(`right ${i}`)}
              onMenusDisplay={(i) => log(`display ${i}`)}
              onMenusHide={(i) => log(`hide ${i}`)}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Draws no log of its own: the tree's selections are logged, but a test reads them through the
 * window handle or after switching to a scene that shows the log.
 */
function WidgetsScene() {
  // Held in state so that one controller lasts as long as the scene; made anew on each render, it
  // would lose the typed text whenever a checkbox or title is tapped.
  const [search] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController('12.50'));
  // Drives the first checkbox only; the second is fixed as checked and has no tap handler.
  const [checked, setChecked] = useState(false);
  // One flag feeds both halves of the title, so a tap on either side switches both together.
  const [title, setTitle] = useState(false);
  return (
    <QxScaffold
      backgroundColor={pageGrey}
      appBar={bar('小组件')}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <TreeSelectWidget
            initialGroup={0}
            groups={['服装区', '鞋帽区', '箱包区']}
            items={[['一号档口', '二号档口', '三号档口'], ['鞋城A'], ['箱包B', '箱包C']]}
            onSelect={(g, i) => log(`tree ${g} ${i}`)}
          />
          <div style={{ height: 8 }} />
          <SelectTitleWidget
            leftActive={title}
            rightActive={title}
            leftTitle="全部档口"
            rightTitle="2021-03-05"
            onLeftTap={() => setTitle((t) => !t)}
            onRightTap={() => setTitle((t) => !t)}
          />
          <div style={{ padding: 8, background: '#fff', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ background: pageGrey, borderRadius: 20 }}>
              <HintTextField
                controller={search}
                hint={<span style={{ color: '#999', fontSize: 14 }}>搜索档口名称</span>}
                textAlign="center"
              />
            </div>
            <div style={{ border: '1px solid #eee', height: 36, width: 120 }}>
              <NumberOnlyTextField controller={amount} textAlign="center" />
            </div>
            <Style1CheckBox
              value={checked}
              onTap={() => setChecked((c) => !c)}
              label={<span style={{ marginLeft: 6, fontSize: 14, color: text333 }}>全选</span>}
            />
            <Style1CheckBox
              value
              label={<span style={{ marginLeft: 6, fontSize: 14, color: text333 }}>已选</span>}
            />
            <PriceText price="128.50" />
            <div style={{ display: 'flex', gap: 10 }}>
              <TapCard cardCentImg="assets/img/icon_dknh_normal.png" cardText="档口拿货" num="3" />
              <TapCard cardCentImg="assets/img/icon_dhtx_normal.png" cardText="到货提醒" num="128" />
              <TapCard cardCentImg="assets/img/icon_nhjl_normal.png" cardText="拿货记录" />
            </div>
            <SimpleNetImage url="" />
          </div>
          <SelectBodyWidget
            groupIndex={0}
            stallIndex={1}
            groupCount={3}
            stallCount={4}
            groupLabel={(i) => ['全部', '服装区', '鞋帽区'][i] ?? ''}
            stallLabel={(i) => `档口 ${i + 1}`}
            leftTitle="分组"
            rightTitle="档口商"
          />
        </div>
      }
    />
  );
}

/**
 * Owns the scene and the loading flag, which therefore survive scene switches, and publishes the
 * handle that changes them from outside.
 */
function FixtureHome() {
  // May be null when no build context is provided above; it is handed to the scenes unchecked.
  const ctx = useContext(BuildContextScope);
  const [loading, setLoading] = useState(false);
  const [scene, setScene] = useState<UikitScene>('main');
  // Runs once per mount. That is enough because React's state setters keep their identity and
  // `log` reads the module's array at call time, so nothing in the handle goes stale.
  useEffect(() => {
    window.__uikit = { setLoading, setScene, toast, log: () => [...logLines] };
    return () => {
      // Takes the handle away with the page, so a test cannot go on driving an unmounted one.
      window.__uikit = undefined;
    };
  }, []);
  // Each scene is a different element type at the same place in the tree, so React discards the
  // old scene's state instead of carrying it over.
  if (scene === 'swipe') return <SwipeScene ctx={ctx} />;
  if (scene === 'widgets') return <WidgetsScene />;
  // Has no log on screen; a tap on reload shows up as `reload` in the handle's log.
  if (scene === 'neterror')
    return <QxScaffold appBar={bar('档口选择')} body={buildNetError(ctx, () => log('reload'))} />;
  // The main scene is what remains after the other three names are checked, so a scene newly added
  // to `UikitScene` lands here until it gets a branch of its own.
  return <MainScene ctx={ctx} loading={loading} />;
}

/** The UI kit's browser-test page, drawn in the app's navigator inside the root's toast overlay. */
export function UikitFixture() {
  return <FixtureHome />;
}
