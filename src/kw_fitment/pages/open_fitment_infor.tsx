import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { KwFitmentRouteNames } from '../kw_fitment_route_names';
import { FitmentInforPage } from './fitment_infor_page';

/** The detail's route name, the same path the app's route table opens it by. */
export const FITMENT_INFOR_ROUTE = KwFitmentRouteNames.fitmentInforPage;

/** Opens the application detail on top of the current screen. */
export function openFitmentInfor(navigator: NavigatorState, mode: string, applyId: string): Promise<unknown> {
  return navigator.push({ name: FITMENT_INFOR_ROUTE, build: () => <FitmentInforPage mode={mode} applyId={applyId} /> });
}
