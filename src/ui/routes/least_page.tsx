// The plain form of a page whose screens are not part of the app yet: a title bar with a back arrow
// over an empty body, the route's argument map kept in its state, and the start steps that the
// pages opening it rely on (registration with the REST client, a usage event).
import {
  asReducer,
  combineEffects,
  Lifecycle,
  type PageArgs,
  type PageOptions,
} from '../../tidewell/index.ts';
import { RestClient } from '../../model/net/net_engine.ts';
import { addOpt } from '../../model/db/data_collection.ts';
import { QxScaffold } from '../../ui_lib/ui_layout/qx_scaffold.tsx';
import { BackButton, SimpleAppBar } from '../common_pages/simple_app_bar.tsx';

/** The state of a plain page: the argument map it was opened with. */
export class LeastPageState {
  args: PageArgs = null;

  clone(): LeastPageState {
    const copy = new LeastPageState();
    copy.args = this.args;
    return copy;
  }
}

/** What a plain page does when it opens. */
export interface LeastPageOptions {
  name: string;
  title: string;
  /** Registers the page's dispatch with the REST client at start. */
  registersWithClient?: boolean;
  /** Usage event recorded at start, without waiting. */
  usageEvent?: number;
}

/** The parts of a plain page object. */
export function leastPageOptions(options: LeastPageOptions): PageOptions<LeastPageState, PageArgs> {
  return {
    name: options.name,
    initState: (args) => {
      const state = new LeastPageState();
      state.args = args ?? null;
      return state;
    },
    effect: combineEffects<LeastPageState>({
      [Lifecycle.initState]: (_action, ctx) => {
        if (options.usageEvent !== undefined) void addOpt(options.usageEvent);
        if (options.registersWithClient) RestClient.init(ctx);
      },
    }),
    reducer: asReducer<LeastPageState>({}),
    view: (_state, _dispatch, viewService) => (
      <QxScaffold
        appBar={
          <SimpleAppBar
            title={options.title}
            leading={<BackButton onTap={() => viewService.buildContext.navigator.pop()} />}
          />
        }
        body={<div data-testid="least-page-body" />}
        backgroundColor="#f5f5f5"
      />
    ),
  };
}
