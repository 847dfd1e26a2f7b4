/*
 * Pins down the bus's contract: one shared instance, delivery in a later turn by class, and
 * silence after closing. Fake timers hold the queued deliveries until a test lets them run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils, FitmentEventBus, updateListEvent } from './event_bus_utils';

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('fitment event bus', () => {
  it('is one bus, made on first use', () => {
    expect(EventBusUtils.getInstance()).toBe(EventBusUtils.getInstance());
  });

  it('delivers later, to the listeners of the event\'s class only', async () => {
    vi.useFakeTimers();
    const bus = new FitmentEventBus();
    const updates = vi.fn();
    const others = vi.fn();
    bus.on(updateListEvent, updates);
    bus.on(class Other {}, others);
    bus.fire(new updateListEvent());
    expect(updates).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(others).not.toHaveBeenCalled();
  });

  it('drops a post on a closed bus quietly, and one on its way when it closes', async () => {
    vi.useFakeTimers();
    const bus = new FitmentEventBus();
    const updates = vi.fn();
    bus.on(updateListEvent, updates);
    // This event is queued while the bus is open; close then empties the listeners before its
    // timer runs.
    bus.fire(new updateListEvent());
    bus.close();
    expect(() => bus.fire(new updateListEvent())).not.toThrow();
    await vi.runAllTimersAsync();
    expect(updates).not.toHaveBeenCalled();
  });
});
