import { accountRoutes } from './account';
import { alertRoutes } from './alerts';
import { appVersionRoutes } from './app_version';
import { cameraRoutes } from './cameras';
import { centAuthRoutes } from './cent_auth';
import { fitmentRoutes } from './fitment';
import { imRoutes } from './im';
import { incidentCountRoutes } from './incident_counts';
import { incidentReportRoutes } from './incident_report';
import { menuRoutes } from './menu';
import { messageRoutes } from './messages';
import { meterRoutes } from './meters';
import { noticeRoutes } from './notices';
import { orgRoutes } from './org';
import { ovuRoutes } from './ovu';
import { personalRoutes } from './personal';
import { photoRoutes } from './photos';
import type { RouteModule } from './route_module';
import { staticPageRoutes } from './static_pages';
import { statisticsRoutes } from './statistics';
import { taskRoutes } from './tasks';
import { uploadRoutes } from './upload';
import { workOrderListRoutes } from './work_order_lists';
import { workOrderRoutes } from './work_orders';

/** Every service of the back-end; a new feature adds its module here. */
export const routeModules: readonly RouteModule[] = [
  centAuthRoutes,
  accountRoutes,
  orgRoutes,
  menuRoutes,
  personalRoutes,
  appVersionRoutes,
  imRoutes,
  noticeRoutes,
  incidentCountRoutes,
  workOrderRoutes,
  photoRoutes,
  uploadRoutes,
  ovuRoutes,
  staticPageRoutes,
  fitmentRoutes,
  statisticsRoutes,
  alertRoutes,
  taskRoutes,
  meterRoutes,
  incidentReportRoutes,
  workOrderListRoutes,
  messageRoutes,
  cameraRoutes,
];
