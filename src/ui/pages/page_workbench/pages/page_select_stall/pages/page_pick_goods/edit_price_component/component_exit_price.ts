import { Component } from '#src/tidewell/index.ts';
import { buildReducer } from './reducer_edit_price.ts';
import type { EditPriceState } from './state_exit_price.ts';
import { buildView } from './view_exit_price.tsx';

/** The change-price dialog of slot "edit_price": a reducer and a view, no effect. */
export class EditPriceComponent extends Component<EditPriceState> {
  constructor() {
    super({ name: 'EditPriceComponent', reducer: buildReducer(), view: buildView });
  }
}
