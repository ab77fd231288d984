// The sign-up and store-review server: JSON bodies, answers with "code" and "msg".
import type { World } from './world.ts';

type Body = Record<string, unknown>;
type SignupHandler = (body: Body, world: World) => Record<string, unknown>;

const answer = (code: number, msg: string) => ({ code, msg, message: msg });

/**
 * Checks types alone, so empty texts pass and sign_up tests for them itself. Copying just the
 * three fields keeps extra body fields out of the stored sign-ups.
 */
function credentials(body: Body): { sid: string; uid: string; pwd: string } | null {
  const { sid, uid, pwd } = body;
  if (typeof sid !== 'string' || typeof uid !== 'string' || typeof pwd !== 'string') return null;
  return { sid, uid, pwd };
}

/** Handlers by path name. */
export const signupHandlers: Readonly<Record<string, SignupHandler>> = {
  auditing_state(_body, world) {
    return answer(world.reviewMode ? 1 : 0, world.reviewMode ? '审核中' : '正常');
  },
  is_sign_up(body, world) {
    const c = credentials(body);
    if (!c) return answer(2, 'sid, uid and pwd must be texts');
    const known = world.signUps.some((s) => s.sid === c.sid && s.uid === c.uid && s.pwd === c.pwd);
    return known ? answer(0, '成功') : answer(1, '账号或密码错误');
  },
  sign_up(body, world) {
    const c = credentials(body);
    if (!c) return answer(2, 'sid, uid and pwd must be texts');
    // Blank sid or uid is refused, but a password of spaces counts as filled in. Trimming serves
    // this test alone; the values are stored as sent.
    if (c.sid.trim() === '' || c.uid.trim() === '' || c.pwd === '') return answer(3, '请填写完整信息');
    // The password plays no part here: the same sid and uid with a new password is still a
    // duplicate.
    if (world.signUps.some((s) => s.sid === c.sid && s.uid === c.uid)) return answer(1, '该账号已注册');
    world.signUps.push(c);
    return answer(0, '注册成功');
  },
};
