import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_print_setting.ts';
import { buildReducer } from './reducer_print_setting.ts';
import { initState, type PrintSettingState } from './state_print_setting.ts';
import { buildView } from './view_print_setting.tsx';

/** The page of route "/page_print_setting": printer model (connects) and label template (saved on "完成"). */
export class PrintSettingPage extends Page<PrintSettingState, PageArgs> {
  constructor() {
    super({
      name: 'PrintSettingPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
