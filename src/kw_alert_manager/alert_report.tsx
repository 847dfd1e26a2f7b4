/*
 * Renders the report form and sends its entries as one request. The flows are fetched once on
 * mount; the urgency and flow rows open bottom sheets whose callbacks write React state, while the
 * description stays in a text controller and is read only at submit. Submitting stops with a toast
 * at the first missing entry. A successful report closes the form together with the detail under
 * it; a failed one leaves the form open with its entries, so the user can try again.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { currentProjectId, NO_PROJECT_TEXT } from '../kw_base/config/project_request';
import { AppBarStyle, KWAppBar } from '../kw_common/base/kw_app_bar';
import { KwBasePage } from '../kw_common/base/kw_base_page';
import { useSubmit } from '../kw_common/hooks/use_submit';
import { ToastUtil } from '../kw_common/utils/toast_util';
import { BottomActionSheet } from '../kw_common/widgets/bottom_action_sheet';
import { SysButton } from '../kw_common/widgets/button/sys_button';
import { KwListItem, ListItemType } from '../kw_common/widgets/list_item/kw_list_item';
import { FocusNode } from '../kw_common/widgets/textfield/focus_node';
import { TextEditingController } from '../kw_common/widgets/textfield/text_editing_controller';
import { TextView } from '../kw_common/widgets/textview/text_view';
import { useNavigator } from '../platform/navigator/kw_navigator';
import { closeWithDetail } from './close_with_detail';
import { reportAlert, requestIncidentFlows } from './http/alert_http';
import type { AlertItemModel } from './model/alert_item_model';
import type { FlowModel } from './model/flow_model';
import './alert.css';

export interface AlertReportProps {
  alert: AlertItemModel;
}

/**
 * Handed to the text field as its maxLength; the submit step does not measure the text again.
 */
export const REPORT_TEXT_LIMIT = 100;
const URGENT = '紧急';
const NOT_URGENT = '不紧急';
const PLACEHOLDER = '请选择';
const HINT = '提示：将该告警事件上报后将自动生成报事工单';

/**
 * An empty value shows the placeholder in light grey, so a row without a choice looks different
 * from a filled one.
 */
function SheetRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <div className="alert-form__sheet-row" data-testid="alert-report-row">
      <KwListItem
        type={ListItemType.none}
        text={title}
        isMust
        detail={value || PLACEHOLDER}
        textStyle={{ fontSize: 15, color: '#333333' }}
        detailStyle={{ fontSize: 15, color: value ? '#333333' : '#bbbbbb' }}
        accessoryName="common_accessory.png"
        onTap={onTap}
      />
    </div>
  );
}

/** "上报告警": reports the alert under an incident flow; the back-end makes the work order. */
export function AlertReport({ alert }: AlertReportProps) {
  const navigator = useNavigator();
  const [urgency, setUrgency] = useState(NOT_URGENT);
  const [flows, setFlows] = useState<FlowModel[]>([]);
  const [flow, setFlow] = useState<FlowModel | null>(null);
  // The initializer function runs on the first render only, so the same controller, and the text
  // typed into it, survives every re-render.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has closed neither sets state
    // nor shows a toast.
    let live = true;
    void requestIncidentFlows().then((answer) => {
      if (!live) return;
      if (answer.ok) setFlows(answer.data);
      // Without a project nothing was asked, and nothing is said.
      else if (answer.error.kind !== 'project') ToastUtil.show(answer.error.text);
    });
    return () => {
      live = false;
    };
  }, []);

  const chooseUrgency = () => {
    // The sheet's "取消" reports the empty text, which empties the row (and a report says "not urgent").
    BottomActionSheet.showIos(navigator, [URGENT, NOT_URGENT], (_index, text) => setUrgency(text));
  };

  // A flow without a name still gets a blank entry. Filtering it out would shift the sheet's
  // indexes away from those of the flows array, and the callback would pick the wrong flow.
  const chooseFlow = () => {
    BottomActionSheet.show(
      navigator,
      flows.map((f) => f.flowName ?? ''),
      (index) => {
        // An index outside the list keeps the earlier choice. While no flows are loaded, no index
        // passes.
        if (index >= 0 && index < flows.length) setFlow(flows[index]);
      },
      { title: '', isScroll: true },
    );
  };

  // One tap, one request: a second report would make a second work order.
  const { run: submit, busy } = useSubmit(async () => {
    // The project comes first, then the flow, then the description.
    if ((await currentProjectId()) === null) {
      ToastUtil.show(NO_PROJECT_TEXT);
      return;
    }
    if (flow === null) {
      ToastUtil.show('请选择报事流程');
      return;
    }
    const content = controller.text;
    if (content === '') {
      ToastUtil.show('请输入问题描述');
      return;
    }
    // Only an exact match counts as urgent, so the emptied row sends false, which reportAlert
    // turns into urgentLevel 2.
    const answer = await reportAlert(alert, { flow, content, urgent: urgency === URGENT });
    if (answer.ok) {
      ToastUtil.show('上报告警成功');
      closeWithDetail(navigator);
    } else {
      ToastUtil.show(answer.error.text);
    }
  });

  // Clicks bubble up to the form's wrapper, so a tap anywhere but in a textarea drops the focus.
  const blurOutside = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLTextAreaElement)) focusNode.unfocus();
  };

  const appBar = <KWAppBar title="上报告警" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.9)" />;
  const body = (
    <div className="alert-form" data-testid="alert-report-page" onClick={blurOutside}>
      <SheetRow title="紧急程度：" value={urgency} onTap={chooseUrgency} />
      <SheetRow title="报事流程：" value={flow?.flowName ?? ''} onTap={chooseFlow} />
      <div className="alert-form__field">
        <TextView
          title="问题描述："
          isMust
          hintText="请输入"
          maxLength={REPORT_TEXT_LIMIT}
          bgColor="#f9f9f9"
          controller={controller}
          focusNode={focusNode}
          onSubmitted={() => focusNode.unfocus()}
        />
      </div>
      <div className="alert-form__hint">{HINT}</div>
      <div className="alert-form__submit">
        <SysButton text="提交" textColor="#ffffff" onPressed={busy ? undefined : () => void submit()} />
      </div>
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
