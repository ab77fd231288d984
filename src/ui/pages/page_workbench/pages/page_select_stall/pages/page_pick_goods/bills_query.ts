import { BillResponse } from '#src/model/bean/response/bill_response.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { acceptedAfterLoading, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { type DispatchOwner, loading, request } from '#src/model/net/net_engine.ts';

/**
 * Asks a stall's bills of one type ("0" both, "1" payable, "2" prepaid) under the loading layer and
 * hands an accepted answer to `onAnswer`; a refusal shows its message.
 */
export function queryBills(
  ctx: DispatchOwner,
  stallId: string,
  type: '0' | '1' | '2',
  onAnswer: (answer: BillResponse) => void,
): void {
  ctx.dispatch(loading(true));
  request()
    .provider_bills_query(UserInfoCache.getSid(), stallId, type)
    .then((res) => {
      const answer = BillResponse.fromJson(res.data);
      if (acceptedAfterLoading(ctx, readVerdict.codeMessage(answer))) onAnswer(answer);
    })
    .catch(onError);
}
