import { host } from '#src/platform/host/index.ts';
import { UserInfoCache } from '../data_repository/user_info_cache.ts';
import { request } from '../net/net_engine.ts';

/** The parameters of the usage upload, in the order they are sent. */
export interface UsageParams {
  account: string;
  type: string;
  userId: string;
  deviceId: string;
  deviceModel: string;
  softVersion: string;
  apiErrInfo: string;
  apiInfo: string;
  optDetailInfo: string;
  optInfo: string;
}

/** What the upload tells about the device and the app. */
export interface DeviceFacts {
  deviceId: string;
  deviceModel: string;
  softVersion: string;
}

/**
 * The device's identifier and model and the app's version; fails when one cannot be had. An iOS
 * machine identifier ("iPhone14,2") is sent with "_" for every ",".
 */
export async function deviceFacts(): Promise<DeviceFacts> {
  const softVersion = host.appVersion();
  const deviceId = await host.deviceId();
  const model = await host.deviceModel();
  const deviceModel = host.platform() === 'ios' ? model.replaceAll(',', '_') : model;
  return { deviceId, deviceModel, softVersion };
}

/** The stored seller account ("" when none). */
export function storedAccount(): string {
  return UserInfoCache.getSid() ?? '';
}

/** Sends the usage upload and resolves with the answer's JSON object. */
export async function postUsage(p: UsageParams): Promise<unknown> {
  const answer = await request().dataCollection(
    p.account,
    p.type,
    p.userId,
    p.deviceId,
    p.deviceModel,
    p.softVersion,
    p.apiErrInfo,
    p.apiInfo,
    p.optDetailInfo,
    p.optInfo,
  );
  return answer.data;
}
