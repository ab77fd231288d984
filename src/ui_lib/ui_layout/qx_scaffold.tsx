import {
  Component,
  createContext,
  type PointerEvent,
  type ReactNode,
  createRef,
  useContext,
  useLayoutEffect,
  useRef,
} from 'react';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import { loadingLayer } from '../ui_widget/loading_layer.tsx';
import '../ui_kit.css';

/** What a scaffold offers the views inside it (the workbench's menu button opens the drawer). */
export interface QxScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
}

const ScaffoldScope = createContext<QxScaffoldHandle | null>(null);

/** Render-prop access to the nearest scaffold, for plain view builders: `<QxScaffoldOf>{(s) => ...}</QxScaffoldOf>`. */
export function QxScaffoldOf({ children }: { children: (scaffold: QxScaffoldHandle | null) => ReactNode }) {
  return <>{children(useContext(ScaffoldScope))}</>;
}

/** The settings of a page frame; all optional. */
export interface QxScaffoldProps {
  appBar?: ReactNode;
  body?: ReactNode;
  /** Side drawer, opened through the scaffold handle or a swipe from the left edge. */
  drawer?: ReactNode;
  /** Bar fixed under the body at the bottom of the page. */
  bottomNavigationBar?: ReactNode;
  /** Page background (CSS colour). */
  backgroundColor?: string;
  /** Older flag of the same meaning as `resizeToAvoidBottomInset`; it changes nothing. */
  resizeToAvoidBottomPadding?: boolean;
  /** Whether the body shrinks when the on-screen keyboard opens; false by default. */
  resizeToAvoidBottomInset?: boolean;
  /** True shows the loading layer, which takes every touch on the page. */
  loading?: boolean;
}

interface QxScaffoldState {
  drawerOpen: boolean;
  keyboardInset: number;
}

/** Width of the strip at the left edge where a rightward swipe opens the drawer. */
const edgeSwipeWidth = 20;

/** While mounted, the back key closes the open drawer instead of the page. */
function DrawerBackGuard({ onBack }: { onBack: () => void }): null {
  const scope = useContext(BuildContextScope);
  const latest = useRef(onBack);
  latest.current = onBack;
  useLayoutEffect(
    () =>
      scope?.navigator.addPopGuard(() => {
        latest.current();
        return false;
      }),
    [scope],
  );
  return null;
}

/** The frame of every page: app bar, body, drawer and bottom bar, with a loading layer above them all. */
export class QxScaffold extends Component<QxScaffoldProps, QxScaffoldState> {
  override state: QxScaffoldState = { drawerOpen: false, keyboardInset: 0 };
  private edgeStartX: number | null = null;
  private readonly handle: QxScaffoldHandle;
  private readonly root = createRef<HTMLDivElement>();
  private loadsDone = 0;

  constructor(props: QxScaffoldProps) {
    super(props);
    const self = this;
    this.handle = {
      openDrawer: () => self.setDrawer(true),
      closeDrawer: () => self.setDrawer(false),
      get isDrawerOpen() {
        return self.state.drawerOpen;
      },
    };
  }

  override componentDidMount(): void {
    window.visualViewport?.addEventListener('resize', this.onViewportResize);
  }

  /**
   * Counts each end of the loading layer in the root's `data-loads-done`, so a watcher (a browser
   * test) can tell that the page's load has finished without waiting on the network. Written to the
   * element directly: nothing on screen depends on it.
   */
  override componentDidUpdate(prev: QxScaffoldProps): void {
    if (prev.loading === true && this.props.loading !== true && this.root.current) {
      this.loadsDone += 1;
      this.root.current.dataset.loadsDone = String(this.loadsDone);
    }
  }

  override componentWillUnmount(): void {
    window.visualViewport?.removeEventListener('resize', this.onViewportResize);
  }

  private setDrawer(open: boolean): void {
    if (open && this.props.drawer == null) return;
    if (this.state.drawerOpen !== open) this.setState({ drawerOpen: open });
  }

  private readonly onViewportResize = (): void => {
    const vv = window.visualViewport;
    const inset = vv ? Math.max(0, Math.round(window.innerHeight - vv.height)) : 0;
    if (inset !== this.state.keyboardInset) this.setState({ keyboardInset: inset });
  };

  private readonly onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    const rect = e.currentTarget.getBoundingClientRect();
    this.edgeStartX =
      this.props.drawer != null && !this.state.drawerOpen && e.clientX - rect.left <= edgeSwipeWidth
        ? e.clientX
        : null;
  };

  private readonly onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    if (this.edgeStartX != null && e.clientX - this.edgeStartX > edgeSwipeWidth) {
      this.edgeStartX = null;
      this.setDrawer(true);
    }
  };

  private readonly onPointerEnd = (): void => {
    this.edgeStartX = null;
  };

  override render(): ReactNode {
    const { appBar, body, drawer, bottomNavigationBar, backgroundColor, loading } = this.props;
    const shrink = this.props.resizeToAvoidBottomInset ?? false;
    const { drawerOpen, keyboardInset } = this.state;
    return (
      <ScaffoldScope.Provider value={this.handle}>
        <div
          ref={this.root}
          data-testid="qx-scaffold"
          data-loads-done="0"
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            overflow: 'hidden',
            isolation: 'isolate',
          }}
          onPointerDown={this.onPointerDown}
          onPointerMove={this.onPointerMove}
          onPointerUp={this.onPointerEnd}
          onPointerCancel={this.onPointerEnd}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              background: backgroundColor ?? '#FAFAFA',
              paddingBottom: shrink ? keyboardInset : 0,
              boxSizing: 'border-box',
            }}
          >
            {appBar != null && (
              <div style={{ flex: '0 0 auto', position: 'relative', zIndex: 2 }}>{appBar}</div>
            )}
            <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
              {body}
            </div>
            {bottomNavigationBar != null && <div style={{ flex: '0 0 auto' }}>{bottomNavigationBar}</div>}
          </div>
          {drawer != null && drawerOpen && (
            <div style={{ position: 'absolute', inset: 0, zIndex: 50 }}>
              <DrawerBackGuard onBack={() => this.setDrawer(false)} />
              <div
                data-testid="qx-drawer-scrim"
                style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
                onClick={() => this.setDrawer(false)}
              />
              <div
                data-testid="qx-drawer"
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  bottom: 0,
                  display: 'flex',
                  background: '#fff',
                }}
              >
                {drawer}
              </div>
            </div>
          )}
          {loadingLayer(loading === true)}
        </div>
      </ScaffoldScope.Provider>
    );
  }
}
