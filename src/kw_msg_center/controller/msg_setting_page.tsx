/*
 * Combines two independent settings: the device's notification permission, and a push switch for
 * each message category of the account. The permission is checked at mount and again whenever the
 * app resumes. The switches are drawn from a loaded list of banned codes, so a category is on
 * while its code is absent. Tapping a switch sends a ban or a lift for that one category, while
 * tapping the permission row opens the system settings.
 */
import { useEffect, useState } from 'react';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { useLoad } from '../../kw_common/hooks/use_load';
import type { RequestResult } from '../../kw_common/http/request';
import { useSubmit } from '../../kw_common/hooks/use_submit';
import { describeError } from '../../kw_common/utils/describe_error';
import { assetUrl, ImageUtil } from '../../kw_common/utils/image_util';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { KwStateView } from '../../kw_common/widgets/state/kw_state_view';
import { listenAppLifecycle } from '../../platform/app_lifecycle';
import { notificationPermission } from '../../platform/push/notification_permission';
import { requestBan, requestBanList, requestLiftBan } from '../http/msg_center_requests';
import { msgCenterImage } from '../view/msg_center_format';
import { MessageSettingCell, type MsgCellType } from '../view/message_setting_cell';
import '../view/msg_center.css';

export interface MsgSetCellModel {
  title: string;
  desc: string;
  /**
   * Sent in the ban and lift requests, looked up in the ban list and used as the React key, so it
   * must be unique and match the back-end's spelling.
   */
  code: string;
  cellType: MsgCellType;
}

export const MSG_SETTING_CELLS: readonly MsgSetCellModel[] = [
  { title: '告警消息', desc: '各种告警类型的消息推送', code: 'alarm', cellType: 'doubleLine' },
  { title: '系统通知', desc: '物业公告、便民服务、园区活动、问卷调查、到期续费通知的消息推送', code: 'system', cellType: 'threeLine' },
  { title: '业务通知', desc: '工单处理、装修申请、物品放行进度消息', code: 'biz_notice', cellType: 'doubleLine' },
];

const TITLE = '消息推送设置';

/** The ban list after the back-end confirmed a ban (true) or a lift (false) of `code`. */
export function afterToggle(list: readonly string[], code: string, banned: boolean): readonly string[] {
  // Adding is idempotent: banning "system" turns ["alarm"] into ["alarm", "system"], and banning
  // it again returns the same array without a duplicate.
  if (!banned) return list.includes(code) ? list : [...list, code];
  const at = list.indexOf(code);
  // Lifting "alarm" from ["alarm", "system"] finds index 0 and joins an empty slice with
  // ["system"]. A code that is not listed returns the same array, and the input is not modified in
  // either case.
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

function CategorySwitch({ cell, banList, onConfirmed }: { cell: MsgSetCellModel; banList: readonly string[]; onConfirmed: (wasBanned: boolean) => void }) {
  // The list names what is off, so an empty list means that each category is on.
  const on = !banList.includes(cell.code);
  // The switch moves only once the back-end confirmed the change; taps in between send nothing.
  const { run: toggle, busy } = useSubmit(async () => {
    // The request follows from the state drawn at the last render: a switch that is on asks for a
    // ban, one that is off asks for a lift.
    const answer = on ? await requestBan([cell.code]) : await requestLiftBan([cell.code]);
    if (answer.ok) onConfirmed(!on);
    else ToastUtil.show(answer.error.text);
  });
  return (
    <MessageSettingCell
      title={cell.title}
      desc={cell.desc}
      cellType={cell.cellType}
      trailing={
        <button type="button" role="switch" aria-checked={on} aria-label={cell.title} aria-busy={busy} className="msg-setting__switch" onClick={() => void toggle()}>
          <img src={assetUrl(msgCenterImage(on ? 'switch_on.png' : 'switch_off.png'))} alt="" />
        </button>
      }
    />
  );
}

/** "消息推送设置": the device's notification permission and the account's push switch per category. */
export function MsgSettingPage() {
  // Starts as true, so the row reads "已开启" until the first check answers, and goes on doing so if
  // that check fails.
  const [isNotificationOn, setNotificationOn] = useState(true);
  // isEmpty is fixed to false because an empty ban list is a meaningful answer: the switches must
  // still be drawn, not an empty state.
  const { state, retry, update } = useLoad(
    // An answer that is no list leaves every switch on.
    async (): Promise<RequestResult<readonly string[]>> => {
      const answer = await requestBanList();
      // A failed answer passes through unchanged, so the load can still end in an error; only a
      // successful one without data becomes an empty list.
      return answer.ok ? { ...answer, data: answer.data ?? [] } : answer;
    },
    [],
    { isEmpty: () => false },
  );

  useEffect(() => {
    // A permission check can finish after the page is gone. The cleanup lowers this flag, so a
    // late answer no longer sets state.
    let live = true;
    const check = async () => {
      try {
        const enabled = await notificationPermission().isEnabled();
        // Anything but an exact true counts as off.
        if (live) setNotificationOn(enabled === true);
      } catch (e) {
        // The row keeps what it showed.
        console.warn('notification permission unknown:', describeError(e));
      }
    };
    void check();
    // A change made in the system settings shows as soon as the user comes back.
    const stop = listenAppLifecycle((lifecycle) => {
      console.info('msg setting lifecycle', lifecycle);
      if (lifecycle === 'resumed') void check();
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  // Opening the settings may return a text, which is shown as a toast. The row is not updated
  // here: its new value comes from the check that runs when the app resumes. A failure is only
  // logged.
  const openSettings = async () => {
    try {
      const said = await notificationPermission().openSettings();
      if (said) ToastUtil.show(said);
    } catch (e) {
      console.warn('notification settings did not open:', describeError(e));
    }
  };

  const appBar = <KWAppBar title={TITLE} style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />;
  const body = (
    <div className="msg-setting" data-testid="msg-setting-page">
      <MessageSettingCell
        title="系统通知权限"
        desc=""
        cellType="singleLine"
        trailing={
          <button type="button" className="msg-setting__permission" data-testid="notification-permission" onClick={() => void openSettings()}>
            <span>{isNotificationOn ? '已开启' : '已关闭'}</span>
            {ImageUtil.getLocalImage('accessory.png', { width: 8, height: 14 })}
          </button>
        }
      />
      <div className="msg-setting__section">推送通知类型管理</div>
      <KwStateView state={state} onRetry={retry}>
        {(banList) =>
          MSG_SETTING_CELLS.map((cell) => (
            <CategorySwitch key={cell.code} cell={cell} banList={banList} onConfirmed={(banned) => update((list) => afterToggle(list, cell.code, banned))} />
          ))
        }
      </KwStateView>
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
