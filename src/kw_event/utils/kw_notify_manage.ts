import { LtNotificationManage } from '../../kw_common/utils/notifition_util';

/** Names posted on the package's registry. */
export const EventNotificationNames = {
  /** Posted when the report success page closes. */
  incidentList: 'incident_list',
} as const;

let shared: LtNotificationManage | null = null;

/** The incident package's own registry: names posted here never reach the app's shared one. */
export const EventNotificationManage = {
  get instance(): LtNotificationManage {
    shared ??= new LtNotificationManage();
    return shared;
  },
};
