/*
 * Checks the two building blocks under the contexts: the bus that hands an action to an ordered
 * list of receivers, and the tree of disposable nodes that cleans up children before their parent.
 * Each test makes its own nodes and buses, except the one that reads the shared app bus.
 */
import { describe, expect, it, vi } from 'vitest';
import { add } from '../test_support/fixtures.ts';
import { AutoDispose } from './auto_dispose.ts';
import { DispatchBusDefault } from './dispatch_bus.ts';

describe('DispatchBusDefault', () => {
  it('offers an action to every receiver in order, over the receivers of its start', () => {
    const bus = new DispatchBusDefault();
    const log: string[] = [];
    // Starts as a function that does nothing because the first receiver refers to it before the
    // second is registered. It is replaced below, ahead of the dispatch.
    let offB: () => void = () => {};
    bus.registerReceiver(() => {
      log.push('a');
      // Removing `b` and adding `late` both replace the bus's list, while the running dispatch
      // keeps the one it started with. So `b` is still called and `late` is not.
      offB();
      bus.registerReceiver(() => log.push('late'));
      return 'ignored';
    });
    offB = bus.registerReceiver(() => log.push('b'));
    expect(bus.dispatch(add())).toBeNull();
    expect(log).toEqual(['a', 'b']);
  });

  it('skips the excluded receiver and removes only the first occurrence', () => {
    const bus = new DispatchBusDefault();
    const a = vi.fn();
    const b = vi.fn();
    const offA = bus.registerReceiver(a);
    // The same function is registered twice and is called twice, as the bus does not filter
    // duplicates.
    bus.registerReceiver(a);
    bus.registerReceiver(b);
    bus.dispatch(add(), b);
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).not.toHaveBeenCalled();
    // Removal looks the function up by identity and drops the first match, so `[a, a, b]` becomes
    // `[a, b]`.
    offA();
    expect(bus.receivers).toEqual([a, b]);
  });

  it('puts a receiver first when asked', () => {
    const bus = new DispatchBusDefault();
    const a = vi.fn();
    const first = vi.fn();
    bus.registerReceiver(a);
    bus.registerReceiver(first, true);
    expect(bus.receivers).toEqual([first, a]);
  });

  it('attaches to a parent, re-attaching replaces the registration, detach removes it', () => {
    const p1 = new DispatchBusDefault();
    const p2 = new DispatchBusDefault();
    const child = new DispatchBusDefault();
    const seen = vi.fn();
    child.registerReceiver(seen);
    child.attach(p1);
    p1.dispatch(add());
    expect(seen).toHaveBeenCalledOnce();
    child.attach(p2);
    expect(p1.receivers).toHaveLength(0);
    expect(p2.receivers).toHaveLength(1);
    child.detach();
    // The remove function no longer finds its receiver, so a repeated detach changes nothing.
    child.detach();
    expect(p2.receivers).toHaveLength(0);
  });

  it('has one shared app bus', () => {
    expect(DispatchBusDefault.shared).toBe(DispatchBusDefault.shared);
  });
});

describe('AutoDispose', () => {
  // The root's own function is set first but runs last. The order is depth first: `a`, then
  // `b.child` before `b`, then the root. The second `dispose` must log nothing.
  it('disposes children in insertion order before its own function, once', () => {
    const root = new AutoDispose();
    const log: string[] = [];
    root.onDisposed(() => log.push('root'));
    root.registerOnDisposed(() => log.push('a'));
    const b = root.registerOnDisposed(() => log.push('b'));
    b.registerOnDisposed(() => log.push('b.child'));
    root.dispose();
    root.dispose();
    expect(log).toEqual(['a', 'b.child', 'b', 'root']);
    expect(root.isDisposed).toBe(true);
    expect(root.children).toEqual([]);
  });

  it('a disposed child leaves its parent', () => {
    const root = new AutoDispose();
    const child = root.registerOnDisposed(() => {});
    child.dispose();
    expect(root.children).toEqual([]);
    expect(child.parent).toBeNull();
  });

  // After the move the node belongs to `p2` alone. A disposed parent will not clean up again, so a
  // node given to it is disposed on the spot, and its function runs once.
  it('setParent moves a node between parents, and to a disposed parent disposes it at once', () => {
    const p1 = new AutoDispose();
    const p2 = new AutoDispose();
    const node = new AutoDispose();
    const f = vi.fn();
    node.onDisposed(f);
    node.setParent(p1);
    node.setParent(p2);
    expect(p1.children).toEqual([]);
    expect(p2.children).toEqual([node]);
    const dead = new AutoDispose();
    dead.dispose();
    node.setParent(dead);
    expect(node.isDisposed).toBe(true);
    expect(f).toHaveBeenCalledOnce();
  });

  it('onDisposed on a disposed node runs at once', () => {
    const node = new AutoDispose();
    node.dispose();
    const f = vi.fn();
    node.onDisposed(f);
    expect(f).toHaveBeenCalledOnce();
  });
});
