import { KwConfig } from '../../common/config/kw_config';
import type { DataModel } from './model/data_model';

/**
 * At the press on a tile: the first load of the screen its tap opens starts. A tile not open yet
 * opens nothing, and one the route table does not open (the host's actions) starts nothing there.
 */
export function prepareTileAtPress(tile: DataModel): void {
  if (!tile.notOpen) KwConfig.prepareAtPress(tile.className, tile.params);
}
