import { useEffect, useRef } from 'react';
import { TypedEventBus, type EventClass } from './typed_event_bus';

/** The app's one bus. Each event is a class of the package that fires it. */
export const appBus = new TypedEventBus();

/** Subscribes while the calling component is mounted; the latest `listener` is the one called. */
export function useAppEvent<T extends object>(type: EventClass<T>, listener: (event: T) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => appBus.on(type, (event) => latest.current(event)), [type]);
}
