import { TypedEventBus } from './event_bus';

/** The set of work orders changed: every live work-order list reloads its first page. */
export class IncidentRefreshData {}

/** The incident package's bus, apart from the app-wide named-event bus. */
export const eventBus = new TypedEventBus();
