// The server calls of the app: one row per call method with the name it posts under, its end-point
// and its parameters in wire order. The call methods of the REST client are made from this table.
import type { JsonObject } from './json_reader.ts';

/** Where a call goes: the signed business API, the sign-up server or the analytics endpoint. */
type Endpoint = 'api' | 'signup' | 'analytics';

/** Kinds of parameter values: text, an integer, or (sign-up calls) a whole map sent as the body. */
type ParamKind = 'text' | 'int' | 'map';

/** [parameter name, wire key, kind]. */
export type Param = readonly [name: string, key: string, kind: ParamKind];

/** One call method. */
export interface CallSpec {
  /** The method name posted (the analytics call posts to the analytics address instead). */
  readonly posted: string;
  readonly endpoint: Endpoint;
  /** Required parameters, in order. */
  readonly positional: readonly Param[];
  /** Optional parameters that follow, in order; absent ones are not sent. */
  readonly named: readonly Param[];
  /** 'text' hands back the body text instead of the parsed JSON object. */
  readonly answer: 'json' | 'text';
}

const t = <const N extends string, const K extends string = N>(name: N, key?: K) =>
  [name, (key ?? name) as K, 'text'] as const;
const i = <const N extends string, const K extends string = N>(name: N, key?: K) =>
  [name, (key ?? name) as K, 'int'] as const;
const queries = ['queries', 'queries', 'map'] as const;

function api<
  const P extends readonly Param[],
  const N extends readonly Param[] = readonly [],
  const A extends 'json' | 'text' = 'json',
>(posted: string, positional: P, named?: N, answer?: A) {
  return {
    posted,
    endpoint: 'api' as const,
    positional,
    named: (named ?? []) as N,
    answer: (answer ?? 'json') as A,
  };
}

function signup(posted: string) {
  return {
    posted,
    endpoint: 'signup' as const,
    positional: [queries] as const,
    named: [] as const,
    answer: 'json' as const,
  };
}

const sid = t('sid');
const operatorId = t('operatorId', 'operator_id');
const purchaseId = t('purchaseId', 'purchase_id');

/** Posted path of the usage upload: replaced by the analytics address when the call is built. */
const analyticsPath = 'pda_analysis_openapi';

/** The 29 call methods of the REST client. */
export const apiCalls = {
  login: api('provider_login_query', [sid, t('username'), t('password')]),
  auditingState: signup('auditing_state'),
  isSignUp: signup('is_sign_up'),
  signUp: signup('sign_up'),
  provider_group_collect_query: api('provider_group_collect_query', [sid, operatorId]),
  provider_list_query: api('provider_list_query', [sid, operatorId, t('isAll', 'is_all')]),
  getRemindSpecByStalls: api('provider_reminder_query', [sid, purchaseId, operatorId], undefined, 'text'),
  provider_detail_query: api('provider_detail_query', [sid, purchaseId, operatorId]),
  getProviderInfo: api('provider_detail_query', [], [sid, purchaseId, operatorId]),
  provider_goods_spec_query: api('provider_goods_spec_query', [sid, purchaseId, operatorId]),
  provider_bills_query: api('provider_bills_query', [sid, purchaseId, t('type')]),
  provider_status_update: api(
    'provider_status_update',
    [
      sid,
      t('goodsList', 'goods_list'),
      t('userName', 'user_name'),
      purchaseId,
      t('discount'),
      t('type'),
      t('payment'),
      t('paid'),
      t('goodsAmount', 'goods_amount'),
    ],
    [t('advanceList', 'advance_list'), t('payableList', 'payable_list')],
  ),
  provider_setting_update: api('provider_setting_update', [
    operatorId,
    t('settingName', 'setting_name'),
    t('value'),
  ]),
  stalls_provider_update: api('stalls_provider_update', [
    sid,
    t('newStallId', 'purchase_id'),
    t('oldStallId', 'original_purchase_id'),
    t('goodsList', 'purchase_spec'),
  ]),
  provider_sign_lack_push: api('provider_sign_lack_push', [sid, t('lackGoods', 'lack_goods')]),
  provider_lack_reason_query: api('provider_lack_reason_query', [sid]),
  getStockoutReasonList: api('provider_lack_reason_query', [sid]),
  addStockoutReason: api(
    'provider_lack_reason_push',
    [],
    [sid, t('lackName', 'lack_name'), t('delayDay', 'delay_day')],
  ),
  addStockoutReasonCustomize: api('provider_lack_reason_push', [], [sid, t('lackName', 'lack_name')]),
  stockoutReasonUpdate: api(
    'provider_lack_reason_update',
    [],
    [
      sid,
      t('lackId', 'lack_id'),
      t('lackName', 'lack_name'),
      t('delayDay', 'delay_day'),
      i('isDelete', 'is_delete'),
    ],
  ),
  stockoutReasonUpdateLackName: api(
    'provider_lack_reason_update',
    [],
    [sid, t('lackId', 'lack_id'), t('lackName', 'lack_name'), i('isDelete', 'is_delete')],
  ),
  getPickGoodsRecordAll: api(
    'provider_take_goods_record_query',
    [],
    [sid, t('created'), t('page'), t('row'), operatorId],
  ),
  getPickGoodsRecord: api(
    'provider_take_goods_record_query',
    [],
    [sid, t('providerId', 'provider_id'), t('created'), t('page'), t('row'), operatorId],
  ),
  getPickGoodsRecordDetail: api(
    'provider_take_goods_record_detail_query',
    [],
    [sid, t('takeId', 'take_id'), operatorId],
  ),
  providerOtherListQuery: api(
    'provider_other_list_query',
    [],
    [t('specIds', 'spec_ids'), i('purchaseId', 'operator_id'), t('operatorIds', 'provider_ids')],
  ),
  providerTemplateQuery: api('provider_template_query', [], [t('id', 'template_id')]),
  provider_goods_print_details: api('provider_goods_print_details', [
    t('uniqueCodeList', 'unique_code_list'),
  ]),
  provider_detail_status_update: api('provider_detail_status_update', [t('list'), operatorId]),
  dataCollection: {
    posted: analyticsPath,
    endpoint: 'analytics' as const,
    positional: [
      t('account'),
      t('type'),
      t('userId', 'user_id'),
      t('deviceId', 'device_id'),
      t('deviceModel', 'device_model'),
      t('softVersion', 'soft_version'),
      t('apiErrInfo', 'api_err_info'),
      t('apiInfo', 'api_info'),
      t('optDetailInfo', 'opt_detail_info'),
      t('optInfo', 'opt_info'),
    ],
    named: [] as const,
    answer: 'json' as const,
  },
} as const satisfies Record<string, CallSpec>;

/** Names of the call methods. */
export type CallName = keyof typeof apiCalls;

type ValueOf<K> = K extends 'int' ? number : K extends 'map' ? Record<string, unknown> : string;

/** Required parameters: a missing (null or undefined) one is refused at run time with an argument error. */
type Positional<P extends readonly Param[]> = {
  -readonly [I in keyof P]: P[I] extends readonly [string, string, infer K]
    ? ValueOf<K> | null | undefined
    : never;
};

/** Optional parameters, given by name; null or undefined ones are left out of the request. */
type NamedArgs<N extends readonly Param[]> = {
  [E in N[number] as E[0]]?: ValueOf<E[2]> | null;
};

/** The argument list of a call method made from its table row. */
export type CallArgs<S extends CallSpec> = S['named'] extends readonly []
  ? Positional<S['positional']>
  : [...Positional<S['positional']>, named?: NamedArgs<S['named']>];

/** The answer data of a call: the parsed JSON object, or the body text. */
export type AnswerOf<S extends CallSpec> = S['answer'] extends 'text' ? string : JsonObject;
