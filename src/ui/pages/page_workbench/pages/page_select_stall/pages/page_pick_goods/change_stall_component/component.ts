/*
 * Wires the change-supplier sheet together: the view draws the sheet's state and dispatches taps,
 * the reducer answers the list switch, and the effect map is empty, so the chosen supplier is
 * handled outside this component.
 */
import { Component, Dependencies } from '#src/tidewell/index.ts';
import { buildEffect } from './effect.ts';
import { buildReducer } from './reducer.ts';
import type { ChangeStallState } from './state.ts';
import { buildView } from './view.tsx';

/** The change-supplier sheet of slot "change_stall". */
export class ChangeStallComponent extends Component<ChangeStallState> {
  constructor() {
    super({
      name: 'ChangeStallComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: new Dependencies<ChangeStallState>({}),
    });
  }
}
