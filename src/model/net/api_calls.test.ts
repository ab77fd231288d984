import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '../data_repository/user_info_cache.ts';
import { apiCalls } from './api_calls.ts';
import { ArgumentError } from './net_engine.ts';
import { type NetFixture, startNetFixture } from '#src/test_support/net_fixture.ts';

// Toasts are stubbed, so nothing the client shows needs a rendered page.
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: vi.fn() }));

/**
 * `server` also decides which part of the request is compared below. `sent` is a list of pairs
 * rather than an object, so that order counts as well as content. It stays empty for "signup"
 * rows, whose JSON body is compared with the first argument instead.
 */
type Row = [call: string, args: unknown[], server: string, posted: string, sent: [string, string][]];

/**
 * Passed as the single argument of a "signup" call and expected back unchanged as its JSON body.
 */
const q = { type: 1, product_version: '1.28' };
const creds = { sid: 'abcde', uid: 'user', pwd: 'pw', type: 1 };
/**
 * The values all differ, so two swapped arguments would show up in the comparison. The list is
 * used whole, with an options object added, and cut to eight for the refusal test.
 */
const nine = ['s', 'gl', 'un', 'pi', 'd', 't', 'pm', 'pd', 'ga'];
/**
 * Runs parallel to `nine`: the fourth value, "pi", must arrive as the fourth pair, under
 * "purchase_id".
 */
const nineSent: [string, string][] = [
  ['sid', 's'],
  ['goods_list', 'gl'],
  ['user_name', 'un'],
  ['purchase_id', 'pi'],
  ['discount', 'd'],
  ['type', 't'],
  ['payment', 'pm'],
  ['paid', 'pd'],
  ['goods_amount', 'ga'],
];
/**
 * Shared by the four rows whose calls send the same three keys; one of those calls takes them as
 * named fields instead of positions.
 */
const spo: [string, string][] = [
  ['sid', 's'],
  ['purchase_id', 'p'],
  ['operator_id', 'o'],
];

// Every call method: what it is given, where it goes, under which name, and the keys and values sent.
const rows: Row[] = [
  [
    'login',
    ['s', 'u', 'p'],
    'api',
    'provider_login_query',
    [
      ['sid', 's'],
      ['username', 'u'],
      ['password', 'p'],
    ],
  ],
  ['auditingState', [q], 'signup', 'auditing_state', []],
  ['isSignUp', [creds], 'signup', 'is_sign_up', []],
  ['signUp', [creds], 'signup', 'sign_up', []],
  [
    'provider_group_collect_query',
    ['s', 'o'],
    'api',
    'provider_group_collect_query',
    [
      ['sid', 's'],
      ['operator_id', 'o'],
    ],
  ],
  [
    'provider_list_query',
    ['s', 'o', '1'],
    'api',
    'provider_list_query',
    [
      ['sid', 's'],
      ['operator_id', 'o'],
      ['is_all', '1'],
    ],
  ],
  ['getRemindSpecByStalls', ['s', 'p', 'o'], 'api', 'provider_reminder_query', spo],
  ['provider_detail_query', ['s', 'p', 'o'], 'api', 'provider_detail_query', spo],
  ['getProviderInfo', [{ sid: 's', purchaseId: 'p', operatorId: 'o' }], 'api', 'provider_detail_query', spo],
  ['provider_goods_spec_query', ['s', 'p', 'o'], 'api', 'provider_goods_spec_query', spo],
  [
    'provider_bills_query',
    ['s', 'p', '0'],
    'api',
    'provider_bills_query',
    [
      ['sid', 's'],
      ['purchase_id', 'p'],
      ['type', '0'],
    ],
  ],
  ['provider_status_update', nine, 'api', 'provider_status_update', nineSent],
  [
    'provider_status_update',
    [...nine, { advanceList: '[]', payableList: '[1]' }],
    'api',
    'provider_status_update',
    [...nineSent, ['advance_list', '[]'], ['payable_list', '[1]']],
  ],
  [
    'provider_setting_update',
    ['o', 'provider_pic_is_show', '1'],
    'api',
    'provider_setting_update',
    [
      ['operator_id', 'o'],
      ['setting_name', 'provider_pic_is_show'],
      ['value', '1'],
    ],
  ],
  [
    'stalls_provider_update',
    ['s', 'new', 'old', '[]'],
    'api',
    'stalls_provider_update',
    [
      ['sid', 's'],
      ['purchase_id', 'new'],
      ['original_purchase_id', 'old'],
      ['purchase_spec', '[]'],
    ],
  ],
  [
    'provider_sign_lack_push',
    ['s', '[]'],
    'api',
    'provider_sign_lack_push',
    [
      ['sid', 's'],
      ['lack_goods', '[]'],
    ],
  ],
  ['provider_lack_reason_query', ['s'], 'api', 'provider_lack_reason_query', [['sid', 's']]],
  ['getStockoutReasonList', ['s'], 'api', 'provider_lack_reason_query', [['sid', 's']]],
  [
    'addStockoutReason',
    [{ sid: 's', lackName: 'n' }],
    'api',
    'provider_lack_reason_push',
    [
      ['sid', 's'],
      ['lack_name', 'n'],
    ],
  ],
  [
    'addStockoutReason',
    [{ sid: 's', lackName: 'n', delayDay: '3' }],
    'api',
    'provider_lack_reason_push',
    [
      ['sid', 's'],
      ['lack_name', 'n'],
      ['delay_day', '3'],
    ],
  ],
  [
    'addStockoutReasonCustomize',
    [{ sid: 's', lackName: 'n' }],
    'api',
    'provider_lack_reason_push',
    [
      ['sid', 's'],
      ['lack_name', 'n'],
    ],
  ],
  [
    'stockoutReasonUpdate',
    [{ sid: 's', lackId: '9', lackName: 'n', delayDay: '3', isDelete: 1 }],
    'api',
    'provider_lack_reason_update',
    [
      ['sid', 's'],
      ['lack_id', '9'],
      ['lack_name', 'n'],
      ['delay_day', '3'],
      ['is_delete', '1'],
    ],
  ],
  [
    'stockoutReasonUpdateLackName',
    [{ sid: 's', lackId: '9', lackName: 'n', isDelete: 0 }],
    'api',
    'provider_lack_reason_update',
    [
      ['sid', 's'],
      ['lack_id', '9'],
      ['lack_name', 'n'],
      ['is_delete', '0'],
    ],
  ],
  [
    'getPickGoodsRecordAll',
    [{ sid: 's', created: '', page: '1', row: '10', operatorId: 'o' }],
    'api',
    'provider_take_goods_record_query',
    [
      ['sid', 's'],
      ['created', ''],
      ['page', '1'],
      ['row', '10'],
      ['operator_id', 'o'],
    ],
  ],
  [
    'getPickGoodsRecord',
    [{ operatorId: 'o', row: '10', page: '2', created: '2024-05-01', providerId: '201', sid: 's' }],
    'api',
    'provider_take_goods_record_query',
    [
      ['sid', 's'],
      ['provider_id', '201'],
      ['created', '2024-05-01'],
      ['page', '2'],
      ['row', '10'],
      ['operator_id', 'o'],
    ],
  ],
  [
    'getPickGoodsRecordDetail',
    [{ sid: 's', takeId: '9001', operatorId: null }],
    'api',
    'provider_take_goods_record_detail_query',
    [
      ['sid', 's'],
      ['take_id', '9001'],
    ],
  ],
  [
    'providerOtherListQuery',
    [{ specIds: '1,2', purchaseId: 1001, operatorIds: '201' }],
    'api',
    'provider_other_list_query',
    [
      ['spec_ids', '1,2'],
      ['operator_id', '1001'],
      ['provider_ids', '201'],
    ],
  ],
  ['providerTemplateQuery', [], 'api', 'provider_template_query', []],
  ['providerTemplateQuery', [{ id: '2' }], 'api', 'provider_template_query', [['template_id', '2']]],
  [
    'provider_goods_print_details',
    ['a,b'],
    'api',
    'provider_goods_print_details',
    [['unique_code_list', 'a,b']],
  ],
  [
    'provider_detail_status_update',
    ['[]', 'o'],
    'api',
    'provider_detail_status_update',
    [
      ['list', '[]'],
      ['operator_id', 'o'],
    ],
  ],
  [
    'dataCollection',
    ['acc', '5', 'uid', 'dev', 'model', 'ver', 'err', 'info', '', 'opt'],
    'analytics',
    'analytics',
    [
      ['account', 'acc'],
      ['type', '5'],
      ['user_id', 'uid'],
      ['device_id', 'dev'],
      ['device_model', 'model'],
      ['soft_version', 'ver'],
      ['api_err_info', 'err'],
      ['api_info', 'info'],
      ['opt_detail_info', ''],
      ['opt_info', 'opt'],
    ],
  ],
];

describe('the call methods', () => {
  let net: NetFixture;
  beforeAll(async () => {
    net = await startNetFixture();
  });
  afterAll(() => net.close());
  beforeEach(() => {
    // Without this the row test, which reads the first log entry, would see an earlier call, and
    // the refusal test would not find the log empty.
    net.standIn.control.clear();
    // The stored account differs from the "s" that the rows pass, so a call that sent the stored
    // one in its place would fail the comparison.
    vi.spyOn(UserInfoCache, 'getSid').mockReturnValue('demo1');
  });

  // Looks the method up by name but still calls it on the client, so `this` is kept. A name the
  // client lacks throws a TypeError at once.
  const invoke = (name: string, args: unknown[]) =>
    (net.client as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name]!(...args);

  it('covers all 29 methods', () => {
    expect(Object.keys(apiCalls)).toHaveLength(29);
    // Compared as sets because three methods have two rows, with and without their optional
    // values: 32 rows give 29 names. A new call method fails here until it has a row and the count
    // above is raised.
    expect(new Set(rows.map(([name]) => name))).toEqual(new Set(Object.keys(apiCalls)));
  });

  // The rows also fix how values are turned into fields. A number arrives as text, so `isDelete:
  // 1` becomes "1". An optional value that is absent or null drops its key, as with `operatorId:
  // null` for the record detail, whereas an empty text such as `created: ''` is still sent with
  // its key.
  it.each(rows)(
    '%s(%j) goes to %s as %s with its keys in order',
    async (name, args, server, posted, sent) => {
      await invoke(name, args);
      // The log was empty before the call, so its first entry is this call's request.
      const [req] = net.standIn.control.log;
      expect(req).toBeDefined();
      expect([req!.server, req!.method]).toEqual([server, posted]);
      // Compares the whole list, so an extra, missing or reordered field fails the row;
      // `providerTemplateQuery` without arguments must send no fields at all.
      if (server === 'api') expect(req!.parts).toEqual(sent);
      // The usage upload carries its values in the query string, where the empty "opt_detail_info"
      // must still appear.
      if (server === 'analytics') expect(req!.query).toEqual(sent);
      if (server === 'signup') {
        // The values must travel in the body alone. The body is parsed before comparing, so the
        // order of its JSON keys does not matter.
        expect(req!.query).toEqual([]);
        expect(JSON.parse(req!.text)).toEqual(args[0]);
      }
    },
  );

  // Undefined, null and a left-out argument all count as missing, but an empty text does not: the
  // "dataCollection" row passes "" in ninth place and the refusal names the tenth. The expected
  // name is the parameter's, "goodsAmount", not the sent key "goods_amount".
  it.each([
    ['login', ['s', undefined, 'p'], 'username'],
    ['login', [null, 'u', 'p'], 'sid'],
    ['auditingState', [], 'queries'],
    ['provider_status_update', nine.slice(0, 8), 'goodsAmount'],
    ['provider_setting_update', ['o', 'n'], 'value'],
    ['provider_detail_status_update', ['[]', null], 'operatorId'],
    ['dataCollection', ['a', '5', 'u', 'd', 'm', 'v', 'e', 'i', ''], 'optInfo'],
  ])('%s refuses a missing %j before sending, naming %s', async (name, args, missing) => {
    // The refusal has to arrive as a rejected promise; an error thrown directly by the call would
    // escape before `expect` received anything.
    await expect(invoke(name, args)).rejects.toSatisfy(
      (e) => e instanceof ArgumentError && e.argumentName === missing && e.message.includes(missing),
    );
    // An empty log shows that the arguments are checked before any request leaves.
    expect(net.standIn.control.log).toEqual([]);
  });
});
