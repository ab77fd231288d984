// A scrolling list with pull-down-to-refresh at its top and pull-up-to-load-more at its bottom. The
// callbacks may return a promise; the indicator shows until it settles (the pages' callbacks return
// at once, so the indicator ends before the answer arrives).
import { Component, createRef, type PointerEvent, type ReactNode } from 'react';
import { grey999 } from '#src/ui_lib/colors.ts';
import { dragSurfaceStyle, refuseNativeDrag } from '#src/ui_lib/drag_surface.ts';

/** How far a pull must travel before it triggers. @internal */
export const PULL_TRIGGER_PX = 60;

/** Settings of the list. */
export interface RefreshListProps {
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
  children: ReactNode;
  height?: number | string;
  testId?: string;
}

type Busy = 'none' | 'refresh' | 'more';

interface RefreshListState {
  /** Current pull distance: positive pulls down at the top, negative pulls up at the bottom. */
  pull: number;
  busy: Busy;
}

const mouseLike = (e: PointerEvent<HTMLDivElement>) => e.pointerType !== 'touch';

/** The pull-to-refresh / load-more list. */
export class RefreshList extends Component<RefreshListProps, RefreshListState> {
  override state: RefreshListState = { pull: 0, busy: 'none' };
  private readonly box = createRef<HTMLDivElement>();
  private startY: number | null = null;
  private atTop = false;
  private atBottom = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private edges(): { top: boolean; bottom: boolean } {
    const el = this.box.current;
    if (!el) return { top: true, bottom: true };
    return { top: el.scrollTop <= 0, bottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
  }

  private down(y: number): void {
    if (this.state.busy !== 'none') return;
    const { top, bottom } = this.edges();
    this.atTop = top;
    this.atBottom = bottom;
    this.startY = y;
  }

  private move(y: number): void {
    if (this.startY === null) return;
    const dy = y - this.startY;
    const pull = (dy > 0 && this.atTop) || (dy < 0 && this.atBottom) ? dy : 0;
    if (pull !== this.state.pull) this.setState({ pull });
  }

  /** A pull the browser took over (a cancelled pointer or touch) ends without a refresh or a load. */
  private readonly cancel = (): void => {
    if (this.startY === null) return;
    this.startY = null;
    this.setState({ pull: 0 });
  };

  private readonly up = (): void => {
    if (this.startY === null) return;
    this.startY = null;
    const pull = this.state.pull;
    this.setState({ pull: 0 });
    if (pull >= PULL_TRIGGER_PX) this.run('refresh', this.props.onRefresh);
    else if (pull <= -PULL_TRIGGER_PX) this.run('more', this.props.onLoadMore);
  };

  /** Runs a callback with its indicator (also for the keyboard and tests). */
  run(kind: Exclude<Busy, 'none'>, callback: () => unknown): void {
    if (this.state.busy !== 'none') return;
    this.setState({ busy: kind });
    void Promise.resolve()
      .then(callback)
      .catch(() => {})
      .finally(() => {
        if (this.mounted) this.setState({ busy: 'none' });
      });
  }

  private indicator(where: 'top' | 'bottom'): ReactNode {
    const { pull, busy } = this.state;
    let text: string | null = null;
    if (where === 'top') {
      if (busy === 'refresh') text = '正在刷新...';
      else if (pull > 0) text = pull >= PULL_TRIGGER_PX ? '释放立即刷新' : '下拉刷新';
    } else if (busy === 'more') text = '正在加载...';
    else if (pull < 0) text = -pull >= PULL_TRIGGER_PX ? '释放加载更多' : '上拉加载更多';
    if (text === null) return null;
    return (
      <div
        data-testid={`refresh-indicator-${where}`}
        style={{ height: 40, lineHeight: '40px', textAlign: 'center', color: grey999, fontSize: 13 }}
      >
        {text}
      </div>
    );
  }

  override render(): ReactNode {
    const offset = Math.max(-80, Math.min(80, this.state.pull / 2));
    return (
      <div
        ref={this.box}
        data-testid={this.props.testId ?? 'refresh-list'}
        style={{
          height: this.props.height ?? '100%',
          overflowY: 'auto',
          touchAction: 'pan-y',
          overscrollBehavior: 'contain',
          ...dragSurfaceStyle,
        }}
        onDragStart={refuseNativeDrag}
        // Mouse and pen drive the pull through pointer events, fingers through touch events (the
        // browser cancels a touch pointer once it starts panning).
        onPointerDown={(e) => mouseLike(e) && this.down(e.clientY)}
        onPointerMove={(e) => mouseLike(e) && this.move(e.clientY)}
        onPointerUp={(e) => mouseLike(e) && this.up()}
        onPointerLeave={(e) => mouseLike(e) && this.up()}
        onPointerCancel={(e) => mouseLike(e) && this.cancel()}
        onTouchStart={(e) => this.down(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => this.move(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={this.up}
        onTouchCancel={this.cancel}
      >
        {this.indicator('top')}
        <div style={{ transform: offset !== 0 ? `translateY(${offset}px)` : undefined }}>
          {this.props.children}
        </div>
        {this.indicator('bottom')}
      </div>
    );
  }
}
