/*
 * Pins down two separate ways of passing events. TypedEventBus is tested for deferred delivery by
 * event class, with fresh buses so no subscriber leaks between cases. The package's notification
 * registry is tested for being a stable instance distinct from the app-wide one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LtNotificationManage } from '../../kw_common/utils/notifition_util';
import { EventNotificationManage, EventNotificationNames } from '../utils/kw_notify_manage';
import { TypedEventBus } from '../../kw_common/event_bus/typed_event_bus';
import { IncidentRefreshData } from './incident_eventbus';

class OtherEvent {}

/**
 * A zero timeout resolves in a later task, after microtasks already queued, which gives the bus
 * its chance to deliver.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TypedEventBus', () => {
  it('delivers after the firing call returns, to every subscriber alive when fired', async () => {
    const bus = new TypedEventBus();
    const seen: string[] = [];
    bus.on(IncidentRefreshData, () => seen.push('first list'));
    bus.on(IncidentRefreshData, () => seen.push('second list'));
    bus.on(OtherEvent, () => seen.push('other'));
    bus.fire(new IncidentRefreshData());
    // Still empty right after fire, so code following a fire runs before any subscriber reacts.
    expect(seen).toEqual([]);
    // Subscribed before delivery but after the fire, and still left out: the audience is settled
    // at the fire.
    bus.on(IncidentRefreshData, () => seen.push('opened after the fire'));
    await nextTurn();
    expect(seen).toEqual(['first list', 'second list']);
  });

  it('gives nothing to a subscription cancelled before delivery, and survives a failing subscriber', async () => {
    const bus = new TypedEventBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    const cancel = bus.on(IncidentRefreshData, () => seen.push('disposed'));
    bus.on(IncidentRefreshData, () => {
      throw new Error('boom');
    });
    bus.on(IncidentRefreshData, () => seen.push('alive'));
    bus.fire(new IncidentRefreshData());
    // Has to stay between the fire and the await, since cancelling an event already fired is the
    // point here.
    cancel();
    await nextTurn();
    expect(seen).toEqual(['alive']);
    expect(error).toHaveBeenCalled();
  });
});

describe("the package's registry", () => {
  // The shared instance outlives a test, so its callbacks are cleared to keep them out of later
  // ones.
  afterEach(() => LtNotificationManage.instance.clear());

  it('is apart from the shared one, so its post reaches no callback of the app', () => {
    const shared = vi.fn();
    LtNotificationManage.instance.addNotification(EventNotificationNames.incidentList, shared);
    EventNotificationManage.instance.postNotification(EventNotificationNames.incidentList, undefined);
    expect(shared).not.toHaveBeenCalled();
    expect(EventNotificationManage.instance).not.toBe(LtNotificationManage.instance);
    expect(EventNotificationManage.instance).toBe(EventNotificationManage.instance);
  });
});
