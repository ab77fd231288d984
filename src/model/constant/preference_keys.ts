// Every preference key the app keeps, with the type it is written and read as and its value when absent.

/** The preference keys. */
export const PrefKey = {
  id: 'id',
  sid: 'sid',
  user: 'user',
  pwd: 'pwd',
  remPwd: 'rem_pwd',
  iosCheck: 'ios_check',
  settlementMode: 'settlement_mode',
  pic: 'pic',
  printTemplate: 'printTemplate',
  printerType: 'printerType',
  connectedPrinterName: 'connectedPrinterName',
} as const;

/** A preference key. */
export type PrefKeyName = (typeof PrefKey)[keyof typeof PrefKey];

/** The keys held in the protected secret store instead of the plain preferences. */
export const secretKeys: readonly PrefKeyName[] = [PrefKey.pwd];
