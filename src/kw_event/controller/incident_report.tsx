/*
 * Draws the form for a new incident and connects its five rows to the state held by
 * useIncidentReport. Choices made in the flow sheet or on the location page come back as
 * dispatched actions, and the rows redraw from the resulting state. Pictures take a separate path:
 * they live in imageList and go to the uploader, while the state is told only their number. After
 * a successful submit the success page replaces the form, so back does not return to it.
 */
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { showModalBottomSheet } from '../../kw_common/widgets/modal_bottom_sheet';
import { useMayPop, useNavigator } from '../../platform/navigator/kw_navigator';
import type { IncidentFlowModel } from '../model/incident_flow_model';
import { useReopenPlayerOnLeave } from '../utils/native_player';
import { CommonBottomSheet } from '../widgets/common_bottom_sheet';
import { IncidentReportItemWidget } from '../widget/incident_report_item_widget';
import { IncidentAddress } from './incident_address';
import { useIncidentReport } from './use_incident_report';
import './incident_report.css';

export interface IncidentReportProps {
  /** A preset location's full name (the camera's address path). */
  fullAddress?: string | null;
  /** Address of a picture already on the upload service (the camera snapshot). */
  url?: string | null;
  /** Id of the preset location node. */
  organizationId?: number | null;
  /** Empty for an ordinary report; "WY_LIVE" or "WY_BACK" for one from a camera player. */
  route?: string;
  /** Opened over a full-screen camera player: the system back is refused. */
  fromFullScreen?: boolean;
}

const BLUE = '#0074ff';
const GREY = '#9e9e9e';

/** "新增报事": flow, urgency, location, description and up to three pictures. */
export function IncidentReport({ fullAddress, url, organizationId, route = '', fromFullScreen = false }: IncidentReportProps) {
  const navigator = useNavigator();
  const report = useIncidentReport({ fullAddress, url, organizationId }, async (eventId) => {
    // The success page is loaded only when needed. It gets a builder for the next report, which
    // starts with no preset location, picture or player route.
    const { IncidentFinish } = await import('./incident_finish');
    void navigator.replace({ name: 'incidentFinish', build: () => <IncidentFinish title="提交成功" eventId={eventId} newReport={() => <IncidentReport route="" fromFullScreen={false} />} /> });
  });
  const { state, dispatch, imageList, uploads } = report;

  // Over a full-screen player the system back is refused; the arrow in the title bar still closes
  // the page.
  useMayPop(() => !fromFullScreen);
  // Closed or replaced by the success page: the camera player comes back either way.
  useReopenPlayerOnLeave(route);

  const selectFlow = () => {
    const flows = report.flowsToChoose();
    // Without flows to choose from, no sheet is opened.
    if (!flows) return;
    void showModalBottomSheet(navigator, () => (
      <CommonBottomSheet<IncidentFlowModel>
        dataList={flows}
        isMultiple={false}
        showSearch={false}
        title="选择工单流程"
        styleMode={1}
        selectedList={state.selectFlowList}
        onCancel={() => navigator.pop()}
        onConfirm={(chosen) => {
          // The choice is stored first, then the sheet closes; confirming has to pop it here, just
          // as cancelling does.
          dispatch({ type: 'flow', chosen });
          navigator.pop();
        }}
      />
    ));
  };

  const selectLocation = () => {
    void navigator.push({
      name: 'incidentAddress',
      // The picker closes itself after this callback, so only the state is updated here and no pop
      // follows.
      build: () => <IncidentAddress onSelected={(fullName, id) => dispatch({ type: 'location', fullName, id })} />,
    });
  };

  // Called after pictures are added and on grid taps, so the state follows the current length of
  // imageList.
  const photosChanged = () => dispatch({ type: 'photos', count: imageList.length });

  const hideKeyboard = () => {
    const active = document.activeElement;
    // Only a text area is blurred; focus on a button or another control stays where it is.
    if (active instanceof HTMLTextAreaElement) active.blur();
  };

  const page = (
    <div className="incident-report" data-testid="incident-report" onPointerDown={(e) => {
        // A press inside a text area is left alone, as blurring there would drop the focus while
        // the user is placing the cursor. A press elsewhere on the form ends text entry.
        if (!(e.target instanceof HTMLTextAreaElement)) hideKeyboard();
      }}>
      <IncidentReportItemWidget type={1} flowModel={state.flowModel} onTap={selectFlow} />
      <IncidentReportItemWidget type={2} onUrgency={(value) => dispatch({ type: 'urgency', value })} />
      <IncidentReportItemWidget type={3} address={state.address} onTap={selectLocation} />
      <IncidentReportItemWidget type={4} onChanged={(text) => dispatch({ type: 'content', text })} />
      <IncidentReportItemWidget
        type={5}
        imageList={imageList}
        pendingUploads={imageList.filter((e) => uploads.stateOf(e) === 'uploading').length}
        onPhotosAdded={(all, added) => {
          // The uploader hears of the new pictures before the count is dispatched, so a redraw
          // caused by the count can already find their upload state.
          uploads.onRequest(all, added);
          photosChanged();
        }}
        onGridTap={photosChanged}
      />
      <button
        type="button"
        className="incident-report__submit"
        data-testid="report-submit"
        data-ready={report.canSubmit}
        disabled={report.busy}
        style={{ background: report.canSubmit ? BLUE : GREY }}
        onClick={report.submit}
      >
        提交
      </button>
    </div>
  );
  // Only a busy report disables the submit button. An incomplete one just turns it grey, and a tap
  // still reaches report.submit.
  return <KwBasePage appBar={<KWAppBar style={AppBarStyle.normal} title="新增报事" backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.902)" />} body={page} bgColor="#f9f9f9" />;
}
