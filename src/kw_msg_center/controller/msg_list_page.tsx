import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { useMayPop } from '../../platform/navigator/kw_navigator';
import type { MsgListModel } from '../model/msg_list_model';
import { MsgListBody } from './msg_list_body';

export interface MsgListPageProps {
  title: string;
  codes: readonly string[];
  onTap: (message: MsgListModel) => void;
}

const EMPTY_IMAGE = { width: 192, height: 150 };

/** The system or business notices; only the business list's rows slide to delete. */
export function MsgListPage({ title, codes, onTap }: MsgListPageProps) {
  // The system back stays here; the title bar's arrow still leaves.
  useMayPop(() => false);
  const appBar = <KWAppBar title={title} style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />;
  const body = (
    <div style={{ height: '100%' }} data-testid="msg-list-page">
      <MsgListBody title={title} codes={codes} pageInBody={false} slidable={title === '业务通知'} emptyImage={EMPTY_IMAGE} onTap={onTap} />
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
