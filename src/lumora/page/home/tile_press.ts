import type { RouteContext } from '../../../kw_common/router/kw_router';
import { KwConfig } from '../../common/config/kw_config';
import type { DataModel } from './model/data_model';

/**
 * At the press on a tile: the first load of the screen its tap opens starts. A tile not open yet
 * opens nothing, and one the route table does not open (the host's actions) starts nothing there.
 */
export function prepareTileAtPress(context: RouteContext, tile: DataModel): void {
  if (!tile.notOpen) KwConfig.prepareAtPress(context, tile.className, tile.params);
}
