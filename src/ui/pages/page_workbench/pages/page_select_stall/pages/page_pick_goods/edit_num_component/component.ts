/*
 * Wires the change-quantity dialog together: the effect corrects typed text against the row's
 * quantity, while the reducer handles the plus and minus steps and the confirmation.
 */
import { Component, Dependencies } from '#src/tidewell/index.ts';
import { buildEffect } from './effect.ts';
import { buildReducer } from './reducer.ts';
import type { EditNumState } from './state.ts';
import { buildView } from './view.tsx';

/** The change-quantity dialog of slot "edit_num". */
export class EditNumComponent extends Component<EditNumState> {
  constructor() {
    super({
      name: 'EditNumComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: new Dependencies<EditNumState>({}),
    });
  }
}
