import { lazyModule } from '../../kw_common/utils/lazy_module';

// The session module carries the record schemas (and zod with them), so it stays out of the entry
// chunk: the splash fetches it during its wait, and code that runs before the splash has decided
// (start-up, the splash itself) reaches the session through this loader.
export const loadUserData = lazyModule(() => import('./user_data'));
