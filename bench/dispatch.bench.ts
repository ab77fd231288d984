// Dispatch throughput of the page framework's store against the redux package, in one run.
// Prints ops per second and the time ratio to redux (lower is better), and checks the aims.
import { applyMiddleware as reduxApplyMiddleware, legacy_createStore as reduxCreateStore } from 'redux';
import { installViewHost } from '#src/tidewell/redux_component/view_host.ts';
import {
  Action,
  applyMiddleware,
  asReducer,
  combineEffects,
  createStore,
  type EffectMiddleware,
  frameScheduler,
  Lifecycle,
  type Middleware,
  Page,
} from '#src/tidewell/index.ts';
import { aim, reportAims } from './aims.ts';

installViewHost({ component: () => null, page: () => null });

interface State {
  count: number;
}
const ADD = 'BenchAction.add';
const reduce = (s: State, type: string): State => (type === ADD ? { count: s.count + 1 } : s);

const N = 200_000;
const ROUNDS = 7;

function measure(run: (n: number) => void): number {
  run(20_000);
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    run(N);
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

// redux: the same reducer, two pass-through middlewares, one listener.
const reduxPass = () => (next: (a: unknown) => unknown) => (action: unknown) => next(action);
const reduxStore = reduxCreateStore(
  (s: State | undefined, a: { type: string }) => reduce(s ?? { count: 0 }, a.type),
  { count: 0 },
  reduxApplyMiddleware(reduxPass, reduxPass),
);
reduxStore.subscribe(() => {});
const reduxAction = { type: ADD };
const reduxTime = measure((n) => {
  for (let i = 0; i < n; i++) reduxStore.dispatch(reduxAction);
});

// Our plain store: the same reducer, two pass-through middlewares, one listener.
const pass: Middleware<State> = () => (next) => (action) => next(action);
const store = createStore<State>({ count: 0 }, (s, a) => reduce(s, a.type), applyMiddleware([pass, pass]));
store.subscribe(() => {});
const action = new Action(ADD);
const plainTime = measure((n) => {
  for (let i = 0; i < n; i++) store.dispatch(action);
});

// The whole page road: LogicContext.dispatch → own effect (through one effect middleware, as the route
// table adds) → page bus → batch store with the two middlewares → reducer map → the root host's listener.
const effectPass: EffectMiddleware = () => (effect) => (a, ctx) => effect?.(a, ctx) ?? null;
const page = new Page<State, null>({
  name: 'BenchPage',
  initState: () => ({ count: 0 }),
  view: () => null,
  effect: combineEffects<State>({ [Lifecycle.initState]: () => {} }),
  reducer: asReducer<State>({ [ADD]: (s) => ({ count: s.count + 1 }) }),
  middleware: [pass, pass],
  effectMiddleware: [effectPass],
});
frameScheduler.markAttached();
const opening = page.createPageState(null);
opening.attach();
opening.root.create(opening.rootWidget(), null, () => {});
opening.root.mount(true);
const ctx = opening.root.context!;
const roadTime = measure((n) => {
  for (let i = 0; i < n; i++) ctx.dispatch(action);
});

const opsPerSecond = (ms: number) => Math.round((N / ms) * 1000).toLocaleString('en-US');
console.log(`dispatches per round: ${N}, best of ${ROUNDS} rounds`);
console.log(`redux createStore + applyMiddleware(2): ${opsPerSecond(reduxTime)} ops/s (baseline 1.00x)`);
console.log(
  `page store + 2 middleware:              ${opsPerSecond(plainTime)} ops/s (${(plainTime / reduxTime).toFixed(2)}x the redux time)`,
);
console.log(
  `whole page road (LogicContext.dispatch): ${opsPerSecond(roadTime)} ops/s (${(roadTime / reduxTime).toFixed(2)}x the redux time)`,
);
aim('page store time / redux time', plainTime / reduxTime, 1.2);
aim('whole page road time / redux time', roadTime / reduxTime, 2);
reportAims();
