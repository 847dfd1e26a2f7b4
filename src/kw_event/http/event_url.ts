import { buildSettings } from '../../platform/build_settings';

const incident = '/cent-order';
const builder = '/cent-data-core';

/** Paths of the incident package, relative to the back-end base address (but `uploadApi`). */
export const EventUrl = {
  /** The order service; a flow action posts to this followed by its button's path. */
  incident,
  /** The data-core service. */
  builder,
  incidentInfoDetail: `${incident}/matter-info/query-matter`,
  incidentFlowDetail: `${incident}/status-list`,
  incidentTodoMoment: `${incident}/status-assign-users`,
  incidentFlowHistroy: `${incident}/status-node-list`,
  getWorkFlowApi: `${incident}/matter-info/query-list-by-project`,
  newIncidentApi: `${incident}/matter-info/add-matter`,
  myIncidentApi: `${incident}/matter-info/query-matter-about-me`,
  allIncidentApi: `${incident}/matter-info/query-matter-list`,
  searchIncidentApi: `${incident}/matter-info/search-matter`,
  allBuilderApi: `${builder}/org/tree`,
  typeListApi: `${builder}/org/type/list`,
  /**
   * The file-upload service's full address: the same build setting the app's own upload address
   * (KwConfig.uploadApi) reads, so both always agree.
   */
  get uploadApi(): string {
    return buildSettings.uploadApi;
  },
} as const;
