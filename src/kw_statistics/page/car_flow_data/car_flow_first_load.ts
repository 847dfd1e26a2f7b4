import { EarlyLoad } from '../../../kw_common/router/early_load';
import type { KwCarParkingModel } from '../../model/kw_car_flow_model';

// The dashboard's first request, the car parks, which the route's tap sends (a module of its own,
// so the route table does not pull in the screen).
export const carParksFirstLoad = new EarlyLoad<KwCarParkingModel[]>('car parks');
