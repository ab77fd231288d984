// The rights the server grants: settlement mode and picture-hidden mode, kept in the preference store.
import { PrefKey } from '../constant/preference_keys.ts';
import { mLocalStore } from './data_cache.ts';

/** Settlement mode and picture-hidden mode; writes are not awaited. */
export class RightCache {
  private static _mCache: RightCache | null = null;

  /** The one instance. */
  static _getInstant(): RightCache {
    RightCache._mCache ??= new RightCache();
    return RightCache._mCache;
  }

  private constructor() {}

  /** Stores the settlement mode ("settlement_mode"; 1 on, 0 off). */
  setSettlementMode(mode: number): void {
    void mLocalStore.putInt(PrefKey.settlementMode, mode);
  }

  /** Stores the picture mode ("pic"; not 0 hides goods pictures). */
  setShowPic(pic: number): void {
    void mLocalStore.putInt(PrefKey.pic, pic);
  }

  /** The settlement mode, 0 when none is stored; 1 means settlement mode. */
  getSettlement(): number {
    return mLocalStore.getInt(PrefKey.settlementMode);
  }

  /** True when picture-hidden mode is on (the stored "pic" is not 0); pages show pictures when false. */
  getShowPic(): boolean {
    return mLocalStore.getInt(PrefKey.pic) !== 0;
  }

  /** Stores the settlement mode ("settlement_mode"; 1 on, 0 off). */
  static setSettlementMode(mode: number): void {
    RightCache._getInstant().setSettlementMode(mode);
  }

  /** Stores the picture mode ("pic"; not 0 hides goods pictures). */
  static setShowPic(pic: number): void {
    RightCache._getInstant().setShowPic(pic);
  }

  /** The settlement mode, 0 when none is stored. */
  static getSettlement(): number {
    return RightCache._getInstant().getSettlement();
  }

  /** True when picture-hidden mode is on. */
  static getShowPic(): boolean {
    return RightCache._getInstant().getShowPic();
  }
}
