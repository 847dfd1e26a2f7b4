/*
 * Checks when a fired event arrives and who receives it. Delivery runs on a timer, so the tests
 * change the subscriptions between the fire and the next turn, then read which listeners ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { TypedEventBus } from './typed_event_bus';

class ListChanged {}
class OtherEvent {}

/**
 * Called after fire, its timer queues behind the delivery's with the same delay, so awaiting it
 * means delivery is over.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TypedEventBus', () => {
  it('delivers after the firing call returns, to every subscriber alive when fired', async () => {
    const bus = new TypedEventBus();
    const seen: string[] = [];
    bus.on(ListChanged, () => seen.push('first list'));
    bus.on(ListChanged, () => seen.push('second list'));
    bus.on(OtherEvent, () => seen.push('other'));
    bus.fire(new ListChanged());
    expect(seen).toEqual([]);
    // Misses the event because fire copied the subscriber set before this one joined.
    bus.on(ListChanged, () => seen.push('opened after the fire'));
    await nextTurn();
    expect(seen).toEqual(['first list', 'second list']);
  });

  it('gives nothing to a subscription cancelled before delivery, and survives a failing subscriber', async () => {
    const bus = new TypedEventBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    const cancel = bus.on(ListChanged, () => seen.push('disposed'));
    bus.on(ListChanged, () => {
      throw new Error('boom');
    });
    bus.on(ListChanged, () => seen.push('alive'));
    bus.fire(new ListChanged());
    // The subscription is already in the copied list; its cleared active flag is what stops the
    // call.
    cancel();
    await nextTurn();
    expect(seen).toEqual(['alive']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
