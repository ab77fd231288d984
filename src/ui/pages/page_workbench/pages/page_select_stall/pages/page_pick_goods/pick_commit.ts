// The commit call of the pick-up and the settlement: the form of "provider_status_update", sending it
// under the loading layer, and the pick-up it made.
import { Response } from '#src/model/bean/response/response.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { acceptedElseRefuse, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { type DispatchOwner, loading, request } from '#src/model/net/net_engine.ts';

/** The form of "provider_status_update" besides the account's "sid" and "user_name". */
export interface CommitForm {
  goodsList: string;
  purchaseId: string;
  discount: string;
  type: string;
  payment: string;
  paid: string;
  goodsAmount: string;
  /** The settlement's bills; a pick-up sends none. */
  bills?: { advanceList: string; payableList: string };
}

/**
 * Sends the commit under the loading layer. A refusal shows its message and switches loading off; an
 * accepted answer's data goes to `onAccepted`, which decides when loading ends. Settles once the answer
 * (or the failure, through the shared handler) has been dealt with.
 */
export function sendCommit(
  ctx: DispatchOwner,
  form: CommitForm,
  onAccepted: (data: unknown) => void,
): Promise<void> {
  ctx.dispatch(loading(true));
  const { goodsList, purchaseId, discount, type, payment, paid, goodsAmount, bills } = form;
  const sid = UserInfoCache.getSid();
  const fields = [
    sid,
    goodsList,
    UserInfoCache.getUserName(),
    purchaseId,
    discount,
    type,
    payment,
    paid,
  ] as const;
  // A pick-up sends no bill lists at all, not even empty ones.
  const call = bills
    ? request().provider_status_update(...fields, goodsAmount, bills)
    : request().provider_status_update(...fields, goodsAmount);
  return call
    .then((res) => {
      if (!acceptedElseRefuse(ctx, readVerdict.codeMessage(Response.fromJson(res.data)))) return;
      onAccepted(res.data);
    })
    .catch(onError);
}

/** The "take_id" of a commit answer's result as text ('' when absent). */
export function takeIdOf(data: unknown): string {
  const result = (data as { result?: unknown } | null)?.result;
  const id = result !== null && typeof result === 'object' ? (result as { take_id?: unknown }).take_id : null;
  return id == null ? '' : String(id);
}
