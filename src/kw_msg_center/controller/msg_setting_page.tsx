import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { assetUrl, ImageUtil } from '../../kw_common/utils/image_util';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { listenAppLifecycle } from '../../platform/app_lifecycle';
import { notificationPermission } from '../../platform/push/notification_permission';
import { requestBan, requestBanList, requestLiftBan } from '../http/msg_center_requests';
import { msgCenterImage } from '../view/msg_center_format';
import { MessageSettingCell, type MsgCellType } from '../view/message_setting_cell';
import '../view/msg_center.css';

export interface MsgSetCellModel {
  title: string;
  desc: string;
  code: string;
  cellType: MsgCellType;
}

export const MSG_SETTING_CELLS: readonly MsgSetCellModel[] = [
  { title: '告警消息', desc: '各种告警类型的消息推送', code: 'alarm', cellType: 'doubleLine' },
  { title: '系统通知', desc: '物业公告、便民服务、园区活动、问卷调查、到期续费通知的消息推送', code: 'system', cellType: 'threeLine' },
  { title: '业务通知', desc: '工单处理、装修申请、物品放行进度消息', code: 'biz_notice', cellType: 'doubleLine' },
];

const TITLE = '消息推送设置';

/** "消息推送设置": the device's notification permission and the account's push switch per category. */
export function MsgSettingPage() {
  const [banList, setBanList] = useState<readonly string[]>([]);
  const [isNotificationOn, setNotificationOn] = useState(true);
  const live = useRef(true);

  const checkNotificationStatus = useCallback(async () => {
    try {
      const enabled = await notificationPermission().isEnabled();
      if (live.current) setNotificationOn(enabled === true);
    } catch (e) {
      // The row keeps what it showed.
      console.warn('notification permission unknown:', e instanceof Error ? e.message : String(e));
    }
  }, []);

  useEffect(() => {
    live.current = true;
    void checkNotificationStatus();
    void requestBanList().then((answer) => {
      if (!live.current) return;
      if (answer.ok) {
        if (answer.data !== null) setBanList(answer.data);
      } else if (answer.toast) ToastUtil.show(answer.toast);
    });
    // A change made in the system settings shows as soon as the user comes back.
    const stop = listenAppLifecycle((state) => {
      console.info('msg setting lifecycle', state);
      if (state === 'resumed') void checkNotificationStatus();
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [checkNotificationStatus]);

  // The switch moves only once the back-end confirmed the change.
  const toggle = async (code: string) => {
    const banned = banList.includes(code);
    const answer = banned ? await requestLiftBan([code]) : await requestBan([code]);
    if (!live.current) return;
    if (!answer.ok) {
      if (answer.toast) ToastUtil.show(answer.toast);
      return;
    }
    setBanList((list) => {
      if (banned) {
        const at = list.indexOf(code);
        return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
      }
      return list.includes(code) ? list : [...list, code];
    });
  };

  const appBar = <KWAppBar title={TITLE} style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />;
  const body = (
    <div className="msg-setting" data-testid="msg-setting-page">
      <MessageSettingCell
        title="系统通知权限"
        desc=""
        cellType="singleLine"
        trailing={
          <button type="button" className="msg-setting__permission" data-testid="notification-permission" onClick={() => void notificationPermission().openSettings()}>
            <span>{isNotificationOn ? '已开启' : '已关闭'}</span>
            {ImageUtil.getLocalImage('accessory.png', { width: 8, height: 14 })}
          </button>
        }
      />
      <div className="msg-setting__section">推送通知类型管理</div>
      {MSG_SETTING_CELLS.map((cell) => {
        const on = !banList.includes(cell.code);
        return (
          <MessageSettingCell
            key={cell.code}
            title={cell.title}
            desc={cell.desc}
            cellType={cell.cellType}
            trailing={
              <button
                type="button"
                role="switch"
                aria-checked={on}
                aria-label={cell.title}
                className="msg-setting__switch"
                onClick={() => void toggle(cell.code)}
              >
                <img src={assetUrl(msgCenterImage(on ? 'switch_on.png' : 'switch_off.png'))} alt="" />
              </button>
            }
          />
        );
      })}
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
