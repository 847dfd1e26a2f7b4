import { EarlyLoad } from '../../../../../kw_common/router/early_load';
import type { MeterPage } from '../http/meter_requests';
import { MeterReadType } from '../model/meter_read_type';

/** The meter home's first page, sent as its route opens; started and adopted by its kind. */
export const meterFirstPage = new EarlyLoad<MeterPage>('meter home');

/** The kind the meter home opens on: its first tab, "水". */
export const METER_OPEN_TYPE = MeterReadType.water_meter;
