import { centAuthRoutes } from './cent_auth';
import { ovuRoutes } from './ovu';
import type { RouteModule } from './route_module';
import { staticPageRoutes } from './static_pages';
import { uploadRoutes } from './upload';

/** Every service of the back-end; a new feature adds its module here. */
export const routeModules: readonly RouteModule[] = [centAuthRoutes, uploadRoutes, ovuRoutes, staticPageRoutes];
