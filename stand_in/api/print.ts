// Print templates, the label data of unique codes and the printed flags.
import { fail, type HandlerTable, jsonParam, need, ok } from './types.ts';

/** Handlers of the printing calls. */
export const printHandlers: HandlerTable = {
  provider_template_query(req) {
    const id = req.params.template_id;
    // Without template_id all templates are answered; an unknown id gives an empty list and not a
    // failure.
    const list = req.world.templates.filter((t) => id === undefined || t.template_id === id);
    return ok({ result: structuredClone(list) });
  },

  provider_goods_print_details(req) {
    const w = req.world;
    const codes = need(req, 'unique_code_list')
      .split(',')
      .filter((c) => c !== '');
    const labels: Record<string, unknown>[] = [];
    // Labels follow the order of the requested codes. A code may still be on a stall's line or,
    // after provider_status_update took it off, in a record, so both places are searched and the
    // open line wins. That also decides the price: the line's current one, or the price charged in
    // the record.
    for (const code of codes) {
      const line = w.lines.find((l) => l.unique_codes.includes(code));
      const record = w.records.find((r) =>
        r.lines.some((l) => l.unique_codes.some((c) => c.unique_code === code)),
      );
      const rline = record?.lines.find((l) => l.unique_codes.some((c) => c.unique_code === code));
      const source = line ?? rline;
      // A code found in neither place is skipped, so the answer can hold fewer labels than codes
      // were sent.
      if (!source) continue;
      const stallId = line?.stall ?? record?.stall;
      labels.push({
        unique_code: code,
        goods_name: source.goods_name,
        goods_no: source.goods_no,
        spec_name: source.spec_name,
        spec_no: source.spec_no,
        price: line ? line.price : (rline?.real_price ?? ''),
        provider_name: w.stall(stallId)?.provider_name ?? '',
        class_name: source.class_name,
        brand_name: source.brand_name,
      });
    }
    return ok({ print_detail_lists: labels });
  },

  provider_detail_status_update(req) {
    need(req, 'operator_id');
    const list = jsonParam<{ unique_code?: unknown; app_print_status?: unknown }[]>(req, 'list');
    // The type given to jsonParam is only a compile-time claim, so the shape is checked at run
    // time before the loop.
    if (!Array.isArray(list)) return fail(10002, 'parameter "list" must be a JSON array');
    for (const item of list) {
      if (typeof item?.unique_code !== 'string') return fail(10002, 'every item needs a "unique_code" text');
      const status = typeof item.app_print_status === 'string' ? item.app_print_status : '1';
      // Statuses are kept by code, apart from the records; lineJson in records.ts prefers them
      // over the record's own flag. If a code occurs twice in the list, the later item wins, and
      // an item without a text status counts as "1".
      req.world.printStatus.set(item.unique_code, status);
    }
    return ok();
  },
};
