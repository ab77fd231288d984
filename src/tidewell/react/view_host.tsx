import {
  createElement,
  type FunctionComponent,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import type { ComponentState, ComponentWidget } from '../redux_component/component.ts';
import { frameScheduler } from '../redux_component/frame_scheduler.ts';
import type { PageState, PageWidget } from '../redux_component/page.ts';
import { installViewHost } from '../redux_component/view_host.ts';
import { BuildContextScope } from './build_context_scope.ts';
import './widget.ts';

function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild as () => void;
}

/** Props of a component view host. */
interface ComponentHostProps<T> {
  widget: ComponentWidget<T>;
}

/**
 * The view host of a component. Its context is made in the first render; the first layout effect
 * registers it and sends initState and didChangeDependencies; the layout effect after each render sends
 * didUpdateWidget (new props) and build (rebuilt view); the cleanup sends deactivate and dispose.
 */
function ComponentHost<T>({ widget }: ComponentHostProps<T>): ReactNode {
  frameScheduler.markInFrame();
  const buildContext = useContext(BuildContextScope);
  const rebuild = useRebuild();
  const ref = useRef<{ state: ComponentState<T>; widget: ComponentWidget<T> } | null>(null);
  if (ref.current === null) {
    const state = widget.component.createState();
    state.create(widget, buildContext, rebuild);
    ref.current = { state, widget };
  } else if (ref.current.widget !== widget) {
    ref.current.widget = widget;
    ref.current.state.updateWidget(widget);
  }
  const state = ref.current.state;
  useLayoutEffect(() => {
    frameScheduler.markAttached();
    state.mount();
    state.initState();
    state.didChangeDependencies();
    return () => {
      state.deactivate();
      state.dispose();
    };
  }, [state]);
  useLayoutEffect(() => {
    state.afterUpdate();
    state.afterBuild();
  });
  return state.build();
}
ComponentHost.displayName = 'ComponentHost';

/** Props of a page host. */
interface PageHostProps<T, P> {
  widget: PageWidget<T, P>;
}

/**
 * The host of one opening of a page: the store and page bus are made in the first render together with
 * the root host's context; the first layout effect attaches the bus and mounts the root host. At
 * unmount the root host disposes first, then the bus detaches and the store is torn down.
 */
function PageHost<T, P>({ widget }: PageHostProps<T, P>): ReactNode {
  frameScheduler.markInFrame();
  const buildContext = useContext(BuildContextScope);
  const rebuild = useRebuild();
  const ref = useRef<{ page: PageState<T, P>; widget: PageWidget<T, P> } | null>(null);
  if (ref.current === null) {
    const page = widget.page.createPageState(widget.param);
    page.root.create(page.rootWidget(), buildContext, rebuild);
    ref.current = { page, widget };
  } else if (ref.current.widget !== widget) {
    // A new argument is not read: the opening keeps its store.
    ref.current.widget = widget;
    ref.current.page.root.updateWidget(ref.current.page.rootWidget());
  }
  const page = ref.current.page;
  useLayoutEffect(() => {
    frameScheduler.markAttached();
    page.attach();
    page.root.mount(true);
    page.root.initState();
    page.root.didChangeDependencies();
    return () => {
      page.root.deactivate();
      page.root.dispose();
      page.dispose();
    };
  }, [page]);
  useLayoutEffect(() => {
    page.root.afterUpdate();
    page.root.afterBuild();
  });
  return page.root.build();
}
PageHost.displayName = 'PageHost';

installViewHost({
  component: <T,>(widget: ComponentWidget<T>) =>
    createElement(ComponentHost as FunctionComponent<ComponentHostProps<T>>, {
      widget,
      key: String(widget.key),
    }),
  page: <T, P>(widget: PageWidget<T, P>) =>
    createElement(PageHost as FunctionComponent<PageHostProps<T, P>>, { widget }),
});
