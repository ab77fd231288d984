// The reprint job of the record pages: one print job per request, its messages as toasts, and
// "打印成功" only when every code handed to the job was printed.
import type { BuildContext } from '#src/tidewell/index.ts';
import { PrintUtil } from '#src/utils/bluetooth_print_utils.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import type { Unicode } from './page_pick_goods_record_detail/page/page_unicode_print_detail/bean/unicode.ts';

/** The success toast of a full reprint. */
const PRINT_SUCCESS = '打印成功';

/**
 * Starts one print job over `codes` (code texts, or `Unicode` objects that the job marks printed).
 * `onFinished` runs after the finish callback, whatever was printed.
 */
export function reprint(
  context: BuildContext,
  codes: readonly string[] | readonly Unicode[],
  onFinished?: (printed: Unicode[]) => void,
): PrintUtil {
  const handedOver = codes.length;
  const job = new PrintUtil(
    (message) => toast(message),
    (printed) => {
      if (printed.length === handedOver) toast(PRINT_SUCCESS);
      onFinished?.(printed);
    },
  );
  job.addTask(codes);
  void job.start(context);
  return job;
}
