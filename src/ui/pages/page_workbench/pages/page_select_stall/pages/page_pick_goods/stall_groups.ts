import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { LogUtil } from '#src/utils/log_util.ts';

/** The name of the catch-all stall group, always shown last. */
const noGroupName = '无';

/** Moves the first group named "无" to the end of `groups`, in place, and logs its name. */
export function moveNoGroupLast(groups: StallType[]): StallType[] {
  const index = groups.findIndex((g) => g.provider_group_name === noGroupName);
  if (index >= 0) {
    const [group] = groups.splice(index, 1);
    groups.push(group as StallType);
    LogUtil.i({ info: String(group?.provider_group_name), tag: 'pick_goods' });
  }
  return groups;
}
