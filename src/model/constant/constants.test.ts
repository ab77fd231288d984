/*
 * Checks how the printing choices are saved and read back through the preference store. The tests
 * share the one mLocalStore object, so it is reset and loaded from new in-memory storage before
 * each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyHolder, MemoryStorage } from '#src/platform/storage/index.ts';
import { TemplateReturn } from '../bean/print/template_return.ts';
import { mLocalStore } from '../data_repository/data_cache.ts';
import { PrinterType } from '../native_plugin/printer_type.ts';
import { Constants } from './constants.ts';

let storage: MemoryStorage;
beforeEach(async () => {
  storage = new MemoryStorage();
  mLocalStore.resetForTests();
  await mLocalStore.init({
    storage,
    crypto: globalThis.crypto,
    keyHolder: new MemoryKeyHolder(),
    log: vi.fn(),
  });
});

const template = () =>
  TemplateReturn.fromJson({ title: '标签', template_id: '7', json: { title: 'a', width: '40', nodes: [] } });

describe('Constants.printTemplate', () => {
  it('is null when none is saved and leaves "" stored', async () => {
    expect(Constants.printTemplate).toBeNull();
    // The getter starts its write of "" without awaiting it, so the storage is inspected only
    // after pending writes are done.
    await mLocalStore.whenPersisted();
    expect(storage.getItem('lumora.pref.printTemplate')).toBe('""');
  });

  // The cases fail at different steps: the first does not parse, the array and the string parse
  // but are no JSON object, and the last is an object whose title is not a text.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['{"title":5}']])(
    'resets the unreadable saved text %j to ""',
    async (text) => {
      void mLocalStore.putString('printTemplate', text);
      expect(Constants.printTemplate).toBeNull();
      expect(mLocalStore.getString('printTemplate')).toBe('');
    },
  );

  it('reads back the saved template as it was written', () => {
    Constants.printTemplate = template();
    expect(Constants.printTemplate?.toJson()).toEqual(template().toJson());
    expect(JSON.parse(mLocalStore.getString('printTemplate'))).toEqual({
      title: '标签',
      template_id: '7',
      json: { title: 'a', width: '40', nodes: [] },
    });
  });

  it('keeps the saved template when set to null', async () => {
    Constants.printTemplate = template();
    Constants.printTemplate = null;
    // False tells the caller that nothing was written, which the plain setter cannot report.
    await expect(Constants.setPrintTemplate(null)).resolves.toBe(false);
    // Read through a function: the assignment above would otherwise narrow the property to null.
    const saved = (): TemplateReturn | null => Constants.printTemplate;
    expect(saved()?.template_id).toBe('7');
  });
});

describe('Constants.printerType and connectedPrinterName', () => {
  it('default to QR386A and "" and store the model index', async () => {
    expect(Constants.printerType).toBe(PrinterType.QR386A);
    expect(Constants.connectedPrinterName).toBe('');
    await expect(Constants.setPrinterType(PrinterType.GPM322BT)).resolves.toBe(true);
    expect(mLocalStore.getInt('printerType')).toBe(1);
    expect(Constants.printerType).toBe(PrinterType.GPM322BT);
    Constants.connectedPrinterName = 'QR386A-0C2F';
    expect(Constants.connectedPrinterName).toBe('QR386A-0C2F');
  });

  it('falls back to QR386A for an index no model has', () => {
    // No model sits at index 5, so the lookup gives undefined and the getter's fallback applies.
    void mLocalStore.putInt('printerType', 5);
    expect(Constants.printerType).toBe(PrinterType.QR386A);
  });
});
