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

/** Type and value when absent of every key ("pwd" lives in the secret store, not the plain file). */
export const preferenceTable: Readonly<
  Record<
    PrefKeyName,
    { type: 'text' | 'integer' | 'boolean'; whenAbsent: string | number | boolean; secret?: true }
  >
> = {
  id: { type: 'text', whenAbsent: '' },
  sid: { type: 'text', whenAbsent: '' },
  user: { type: 'text', whenAbsent: '' },
  pwd: { type: 'text', whenAbsent: '', secret: true },
  rem_pwd: { type: 'boolean', whenAbsent: false },
  ios_check: { type: 'boolean', whenAbsent: true },
  settlement_mode: { type: 'integer', whenAbsent: 0 },
  pic: { type: 'integer', whenAbsent: 0 },
  printTemplate: { type: 'text', whenAbsent: '' },
  printerType: { type: 'integer', whenAbsent: 0 },
  connectedPrinterName: { type: 'text', whenAbsent: '' },
};

/** The keys held in the protected secret store instead of the plain preferences. */
export const secretKeys: readonly PrefKeyName[] = [PrefKey.pwd];
