import { Action, actionTypes } from '../redux/basic.ts';

/** The lifecycle action types sent to a page's or component's own effect. */
export const Lifecycle = actionTypes('Lifecycle', [
  'initState',
  'didChangeDependencies',
  'build',
  'didUpdateWidget',
  'deactivate',
  'dispose',
] as const);

const lifecycleTypes: ReadonlySet<string> = new Set(Object.values(Lifecycle));

/** True when the type is a `Lifecycle` member. */
export function isLifecycle(type: string): boolean {
  return lifecycleTypes.has(type);
}

/** Makes the lifecycle actions; all but `build` are shared constants without payload. */
export class LifecycleCreator {
  static readonly _initState = new Action(Lifecycle.initState);
  static readonly _didChangeDependencies = new Action(Lifecycle.didChangeDependencies);
  static readonly _didUpdateWidget = new Action(Lifecycle.didUpdateWidget);
  static readonly _deactivate = new Action(Lifecycle.deactivate);
  static readonly _dispose = new Action(Lifecycle.dispose);

  static initState(): Action {
    return LifecycleCreator._initState;
  }
  static didChangeDependencies(): Action {
    return LifecycleCreator._didChangeDependencies;
  }
  /** `Lifecycle.build` with the component's name as payload. */
  static build(name: string): Action<string> {
    return new Action(Lifecycle.build, name);
  }
  static didUpdateWidget(): Action {
    return LifecycleCreator._didUpdateWidget;
  }
  static deactivate(): Action {
    return LifecycleCreator._deactivate;
  }
  static dispose(): Action {
    return LifecycleCreator._dispose;
  }
}
