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

/** The device's identifier and model and the app's version; fails when one cannot be had. */
export async function deviceFacts(): Promise<DeviceFacts> {
  throw new Error('Device information is not available yet');
}

/** The stored seller account ("" when none). */
export function storedAccount(): string {
  return '';
}

/** Sends the usage upload and resolves with the answer's JSON object. */
export async function postUsage(_params: UsageParams): Promise<unknown> {
  throw new Error('The analytics call is not available yet');
}
