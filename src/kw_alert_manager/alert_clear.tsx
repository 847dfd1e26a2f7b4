/*
 * Shows the form that clears one alert and sends the note typed into it. A submit reads the note,
 * checks the project, then the note, and only then sends the request. Each refusal ends in a toast
 * and leaves the form open with its text, so the user can correct it and submit again; only
 * success closes it.
 */
import { useState, type MouseEvent } from 'react';
import { currentProjectId, NO_PROJECT_TEXT } from '../kw_base/config/project_request';
import { AppBarStyle, KWAppBar } from '../kw_common/base/kw_app_bar';
import { KwBasePage } from '../kw_common/base/kw_base_page';
import { useSubmit } from '../kw_common/hooks/use_submit';
import { ToastUtil } from '../kw_common/utils/toast_util';
import { SysButton } from '../kw_common/widgets/button/sys_button';
import { FocusNode } from '../kw_common/widgets/textfield/focus_node';
import { TextEditingController } from '../kw_common/widgets/textfield/text_editing_controller';
import { TextView } from '../kw_common/widgets/textview/text_view';
import { useNavigator } from '../platform/navigator/kw_navigator';
import { closeWithDetail } from './close_with_detail';
import { clearAlert } from './http/alert_http';
import type { AlertItemModel } from './model/alert_item_model';
import './alert.css';

export interface AlertClearProps {
  alert: AlertItemModel;
}

/**
 * Handed to the text field as its maximum length; the submit itself does not check the length.
 */
export const CLEAR_NOTE_LIMIT = 50;
const EMPTY_NOTE = '请输入消除说明';

/** "告警消除": clears the alert with a note on how it was dealt with. */
export function AlertClear({ alert }: AlertClearProps) {
  const navigator = useNavigator();
  // Created through a state initialiser, so the same controller and its text last through
  // re-renders.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // One tap, one request: the guard holds until the answer is in.
  const { run: submit, busy } = useSubmit(async () => {
    // Read before the first await, so typing while the project is looked up does not change what
    // is sent.
    const note = controller.text;
    // The project comes first: without one the note is not even looked at.
    if ((await currentProjectId()) === null) {
      ToastUtil.show(NO_PROJECT_TEXT);
      return;
    }
    if (note === '') {
      ToastUtil.show(EMPTY_NOTE);
      return;
    }
    // A refusal comes back as an answer with ok false, whose text is shown to the user as it is.
    const answer = await clearAlert(alert, note);
    if (answer.ok) {
      ToastUtil.show('消除告警成功');
      closeWithDetail(navigator);
    } else {
      ToastUtil.show(answer.error.text);
    }
  });

  // The click handler sits on the whole form: a tap that reaches it from anywhere but the text
  // area drops the focus, while a tap inside the text area keeps it.
  const blurOutside = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLTextAreaElement)) focusNode.unfocus();
  };

  const appBar = <KWAppBar title="告警消除" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.9)" />;
  const body = (
    <div className="alert-form" data-testid="alert-clear-page" onClick={blurOutside}>
      <div className="alert-form__field">
        <TextView
          title="消除说明"
          isMust
          hintText={EMPTY_NOTE}
          maxLength={CLEAR_NOTE_LIMIT}
          bgColor="#f9f9f9"
          controller={controller}
          focusNode={focusNode}
          onSubmitted={() => focusNode.unfocus()}
        />
      </div>
      <div className="alert-form__gap" />
      <div className="alert-form__submit">
        <SysButton text="提交" textColor="#ffffff" onPressed={busy ? undefined : () => void submit()} />
      </div>
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
