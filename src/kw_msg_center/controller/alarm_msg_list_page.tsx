/*
 * Sets up the shared message list for alarms, with sliding rows and the page number also sent in
 * the request body. Loading, marking as read and deleting stay inside the list; only a tap comes
 * out here.
 */
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { paramText } from '../model/msg_list_model';
import { MsgListBody } from './msg_list_body';

export interface AlarmMsgListPageProps {
  title: string;
  codes: readonly string[];
  /** A tapped row's alarm id. */
  onAlarmTap?: (alarmId: string) => void;
}

const EMPTY_IMAGE = { width: 128, height: 100 };

/** The alarm messages; every row slides to delete. */
export function AlarmMsgListPage({ title, codes, onAlarmTap }: AlarmMsgListPageProps) {
  const appBar = <KWAppBar title={title} style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />;
  const body = (
    <div style={{ height: '100%' }} data-testid="alarm-msg-list-page">
      <MsgListBody
        title={title}
        codes={codes}
        pageInBody
        slidable
        emptyImage={EMPTY_IMAGE}
        onTap={(m) => {
          // This id comes from the message's params, not from the message's own id, which the list
          // uses for its requests. Without it the tap opens nothing.
          const id = paramText(m.params, 'id');
          if (id !== null) onAlarmTap?.(id);
        }}
      />
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
