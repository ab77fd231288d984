// The Android runtime-permission request, answered by the host.
import { HostChannel, host } from '#src/platform/host/index.ts';

/** Asks the host for the runtime permissions the app needs. */
export class PermissionUtil {
  private static _instance: PermissionUtil | null = null;

  /** The one instance. */
  static getInstance(): PermissionUtil {
    PermissionUtil._instance ??= new PermissionUtil();
    return PermissionUtil._instance;
  }

  private constructor() {}

  /** Invokes "requirePermission" on "android.permission"; true only when the host answers true. */
  async requestPermission(): Promise<boolean> {
    return (await host.invoke(HostChannel.permission, 'requirePermission')) === true;
  }

  /** `requestPermission` of the one instance. */
  static requestPermission(): Promise<boolean> {
    return PermissionUtil.getInstance().requestPermission();
  }
}
