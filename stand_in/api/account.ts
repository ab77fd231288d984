// Sign-in and the buyer's settings.
import { createHash } from 'node:crypto';
import { fail, type HandlerTable, need, ok } from './types.ts';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Handlers of the account calls. */
export const accountHandlers: HandlerTable = {
  provider_login_query(req) {
    const sid = need(req, 'sid');
    // The password parameter must be the hex MD5 digest of the account's password, because the
    // comparison below hashes the stored text and not the incoming one.
    const user = need(req, 'username');
    const password = need(req, 'password');
    // Both fields have to match, so the same username under another sid is a different account. A
    // miss here and a wrong password give the same answer.
    const account = req.world.accounts.find((a) => a.sid === sid && a.username === user);
    if (!account || md5(account.password) !== password) return fail(2, '账号或密码错误');
    return ok({
      result: {
        employee_id: account.employee_id,
        provider_settlement_mode: account.provider_settlement_mode,
        provider_pic_is_show: account.provider_pic_is_show,
      },
    });
  },

  provider_setting_update(req) {
    const operator = need(req, 'operator_id');
    const name = need(req, 'setting_name');
    const value = need(req, 'value');
    // The sid comes from the request itself here, not from a parameter as in provider_login_query.
    const account = req.world.accounts.find((a) => a.employee_id === operator && a.sid === req.sid);
    if (!account) return fail(3, '员工不存在');
    if (value !== '0' && value !== '1') return fail(10003, 'value must be "0" or "1"');
    // This changes the account object held by the world, so the next provider_login_query answers
    // the new value.
    if (name === 'provider_pic_is_show') account.provider_pic_is_show = value;
    else if (name === 'provider_settlement_mode') account.provider_settlement_mode = value;
    else return fail(10003, `unknown setting_name "${name}"`);
    return ok();
  },
};
