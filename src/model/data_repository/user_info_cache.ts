// The signed-in account: employee id, seller account and user name, kept in the preference store.
import { PrefKey } from '../constant/preference_keys.ts';
import { mLocalStore } from './data_cache.ts';

/** The signed-in employee id, seller account id and user name; writes are not awaited. */
export class UserInfoCache {
  private static _mCache: UserInfoCache | null = null;

  /** The one instance. */
  static _getInstant(): UserInfoCache {
    UserInfoCache._mCache ??= new UserInfoCache();
    return UserInfoCache._mCache;
  }

  private constructor() {}

  /** Stores the employee id ("id"). */
  setID(id: string): void {
    void mLocalStore.putString(PrefKey.id, id);
  }

  /** Stores the seller account ("sid"). */
  setSid(sid: string): void {
    void mLocalStore.putString(PrefKey.sid, sid);
  }

  /** Stores the user name ("user"). */
  setUserName(name: string): void {
    void mLocalStore.putString(PrefKey.user, name);
  }

  /** The employee id, "" when none. */
  getEmloyeeID(): string {
    return mLocalStore.getString(PrefKey.id);
  }

  /** The seller account, "" when none. */
  getSid(): string {
    return mLocalStore.getString(PrefKey.sid);
  }

  /** The user name, "" when none. */
  getUserName(): string {
    return mLocalStore.getString(PrefKey.user);
  }

  /** Stores the employee id ("id"). */
  static setID(id: string): void {
    UserInfoCache._getInstant().setID(id);
  }

  /** Stores the seller account ("sid"). */
  static setSid(sid: string): void {
    UserInfoCache._getInstant().setSid(sid);
  }

  /** Stores the user name ("user"). */
  static setUserName(name: string): void {
    UserInfoCache._getInstant().setUserName(name);
  }

  /** The employee id, "" when none. */
  static getEmloyeeID(): string {
    return UserInfoCache._getInstant().getEmloyeeID();
  }

  /** The seller account, "" when none. */
  static getSid(): string {
    return UserInfoCache._getInstant().getSid();
  }

  /** The user name, "" when none. */
  static getUserName(): string {
    return UserInfoCache._getInstant().getUserName();
  }
}
