// The shape of the host layer: named method channels, event channels and a few device services.
// A native shell can back it later (named methods and `addListener`, as a Capacitor plugin has).

/** The phone platform the app runs on. */
export type HostPlatform = 'android' | 'ios';

/** The host's channel names. */
export const HostChannel = {
  /** Runtime permissions (Android): method "requirePermission", answers a boolean. */
  permission: 'android.permission',
  /** Common host methods: "update" with the JSON text {"url": download address}. */
  common: 'commom_method',
  /** The printer bridge's method channel. */
  printerMethod: 'printer_connect_method',
  /** The printer bridge's event channel (JSON texts {"code", "name"}). */
  printerEvent: 'printer_connect_event',
} as const;

/** The host layer every other module uses. */
export interface Host {
  /** The platform ("android" or "ios"). */
  platform(): HostPlatform;
  /** Calls `method` on the method channel `channel`; fails when the host has no such method. */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Subscribes to the event channel `channel`; returns the unsubscribe function. */
  addListener(channel: string, listener: (event: unknown) => void): () => void;
  /** The device identifier (Android id, or iOS identifier for this vendor). */
  deviceId(): Promise<string>;
  /** The device model (Android model, or iOS machine identifier such as "iPhone14,2"). */
  deviceModel(): Promise<string>;
  /** The app's version text. */
  appVersion(): string;
  /** True when `url` can be opened by the platform. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens `url` outside the app; true when it was handed on. */
  launchUrl(url: string): Promise<boolean>;
  /** Ends the app: in the browser the frame goes blank ("ended") and stays so. */
  exitProcess(code?: number): void;
  /** Subscribes to the host's back button (a native shell's, or the simulated one). */
  addBackButtonListener(listener: () => void): () => void;
}

/** Answers the calls of one method channel: (method, args) → answer. */
export type ChannelHandler = (method: string, args: unknown) => Promise<unknown>;

/** The error of a call that no handler answers. */
export class MissingHostMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method "${method}" on channel "${channel}"`);
    this.name = 'MissingHostMethodError';
  }
}
