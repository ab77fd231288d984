/*
 * Drives the printer bridge against the simulated printer and a fake clock. Calls are judged by
 * what the simulator recorded, and the keep-alive by how many state queries arrive as time is
 * advanced. Where an answer or fault has to be forced, a test swaps in a stub channel and then
 * puts the original back. The bridge's timer and send time are static, so they are reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simPrinter } from '#src/platform/host/sim_printer.ts';
import { setUpPrinting } from '#src/test_support/printing_setup.ts';
import { Constants } from '../constant/constants.ts';
import { PrinterAnswerError, PrinterConnectPlugin } from './printer_connect_plugin.ts';
import { type PrinterChannel, printerChannel, setPrinterChannel } from './printer_channel.ts';
import { PrinterType } from './printer_type.ts';

/**
 * Counts only queries that reached the simulator; those sent while a stub channel is bound are not
 * included.
 */
const stateCalls = () => simPrinter.calls.filter((c) => c.method === 'state').length;

beforeEach(async () => {
  await setUpPrinting();
  // The fake clock also replaces `Date`, so the idle time the bridge computes from `Date.now()`
  // moves together with its interval.
  vi.useFakeTimers();
  simPrinter.reset();
  PrinterConnectPlugin.resetForTest();
  void Constants.setPrinterType(PrinterType.QR386A);
});

afterEach(() => {
  // The interval belongs to the fake clock, so it is cleared before the real timers come back.
  PrinterConnectPlugin.resetForTest();
  vi.useRealTimers();
});

describe('PrinterConnectPlugin calls', () => {
  it('connects with the saved model when none is given, sending {"type":0}', async () => {
    expect(await PrinterConnectPlugin.connect()).toBe(true);
    expect(simPrinter.calls).toEqual([{ method: 'connect', args: '{"type":0}' }]);
    expect(PrinterConnectPlugin.isKeepingAlive()).toBe(true);
  });

  it('sends {"type":1} for GPM322BT and reports a refused connect as false', async () => {
    simPrinter.setConnectAnswer(0);
    expect(await PrinterConnectPlugin.connect(PrinterType.GPM322BT)).toBe(false);
    expect(simPrinter.calls[0]).toEqual({ method: 'connect', args: '{"type":1}' });
    expect(PrinterConnectPlugin.isKeepingAlive()).toBe(false);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('isConnected answered %j is %j', async (answer, connected) => {
    // The answer 2 is an integer and so passes the type check, yet it still means not connected,
    // because only 1 counts.
    setPrinterChannel({ invoke: async () => answer, addListener: () => () => {} });
    try {
      expect(await PrinterConnectPlugin.isConnected()).toBe(connected);
    } finally {
      // `channel` is declared further down the module; that works because this body runs only
      // after the whole module has been evaluated.
      setPrinterChannel(channel);
    }
  });

  it.each([
    ['isConnected', '1', () => PrinterConnectPlugin.isConnected()],
    ['state', 0, () => PrinterConnectPlugin.getPrintState()],
    ['connect', true, () => PrinterConnectPlugin.connect()],
  ])('fails %s answered with the wrong type', async (_m, answer, call) => {
    // Each row breaks its own method's rule: a text or a boolean where an integer is due, a number
    // where a text is due.
    setPrinterChannel({ invoke: async () => answer, addListener: () => () => {} });
    try {
      await expect(call()).rejects.toBeInstanceOf(PrinterAnswerError);
    } finally {
      setPrinterChannel(channel);
    }
  });

  it.each([
    [PrinterType.GPM322BT, '! PRINT\r\n! 0 200 200 80 1\r\n'],
    [PrinterType.QR386A, '! 0 200 200 80 1\r\n'],
  ])('sends a label of %s with the right start', async (type, start) => {
    await PrinterConnectPlugin.connect(type);
    // `connect` only sends the model's index and saves nothing, while `sendPrintInfo` reads the
    // saved model to decide on the "! PRINT" prefix, so the model must be saved as well.
    await Constants.setPrinterType(type);
    // Height comes first here; it is the 80 in the expected "! 0 200 200 80 1" line.
    PrinterConnectPlugin.pageSetup(80, 400);
    PrinterConnectPlugin.drawLine(1, 0, 0, 10, 0);
    await PrinterConnectPlugin.sendPrintInfo();
    const sent = simPrinter.calls.at(-1);
    expect(sent?.method).toBe('sendPrintInfo');
    const command = JSON.parse(String(sent?.args)).command as string;
    expect(command.startsWith(start)).toBe(true);
    expect(command.endsWith('LPLINE 1 0 0 10 0\r\nFORM\r\nPRINT\r\n')).toBe(true);
    expect(simPrinter.wireErrors).toEqual([]);
    expect(simPrinter.labels).toHaveLength(1);
  });
});

const channel: PrinterChannel = printerChannel();

describe('keep-alive', () => {
  it('asks the state at 50,000 ms since the last query, not at 49,999', async () => {
    await PrinterConnectPlugin.connect();
    await vi.advanceTimersByTimeAsync(10_001);
    await PrinterConnectPlugin.getPrintState(); // last query at 10,001
    const before = stateCalls();
    await vi.advanceTimersByTimeAsync(60_000 - 10_001); // tick at 60,000: 49,999 ms idle
    expect(stateCalls()).toBe(before);
    // The skipped tick left the last query at 10,001, so the link is now 109,999 ms idle.
    await vi.advanceTimersByTimeAsync(60_000); // tick at 120,000: long idle
    expect(stateCalls()).toBe(before + 1);
  });

  it('asks at a tick exactly 50,000 ms after the last query', async () => {
    await PrinterConnectPlugin.connect();
    await vi.advanceTimersByTimeAsync(10_000);
    await PrinterConnectPlugin.getPrintState();
    const before = stateCalls();
    // This reaches the tick at 60,000, where 60,000 - 10,000 is exactly 50,000; the bridge skips
    // only shorter idle times, so it asks.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(stateCalls()).toBe(before + 1);
  });

  it('stops at the first "-1" answer', async () => {
    await PrinterConnectPlugin.connect();
    simPrinter.dropLink();
    // The async variant also lets promises settle, so the "-1" answer has stopped the timer by the
    // time this returns.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stateCalls()).toBe(1);
    expect(PrinterConnectPlugin.isKeepingAlive()).toBe(false);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(stateCalls()).toBe(1);
  });

  it('keeps one timer over two connects and the earlier one over a refused connect', async () => {
    await PrinterConnectPlugin.connect();
    await PrinterConnectPlugin.connect();
    // A refused connect returns before it touches the keep-alive, so the timer from the second
    // connect goes on.
    simPrinter.setConnectAnswer(0);
    await PrinterConnectPlugin.connect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stateCalls()).toBe(1);
  });

  it('goes on after a failed state query', async () => {
    await PrinterConnectPlugin.connect();
    // Bound only after the connect, which needs the simulator's accepting answer.
    setPrinterChannel({
      invoke: async () => Promise.reject(new Error('host fault')),
      addListener: () => () => {},
    });
    await vi.advanceTimersByTimeAsync(60_000);
    setPrinterChannel(channel);
    expect(PrinterConnectPlugin.isKeepingAlive()).toBe(true);
    // The failed query still set the send time to 60,000, so at 120,000 the link is 60,000 ms idle
    // and is asked again. The count is 1 because the failed query never reached the simulator.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stateCalls()).toBe(1);
  });
});
