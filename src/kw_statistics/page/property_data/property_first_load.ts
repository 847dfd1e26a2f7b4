import { EarlyLoad } from '../../../kw_common/router/early_load';
import type { EventOrdeSurvey } from '../../model/kw_property_models';

// The dashboard's first request, the overview, which the route's tap sends (a module of its own,
// so the route table does not pull in the screen).
export const propertyOverviewFirstLoad = new EarlyLoad<EventOrdeSurvey[]>('property overview');
