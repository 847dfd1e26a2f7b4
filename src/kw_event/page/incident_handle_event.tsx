/*
 * Collects a text, up to three photos and, for a return, a target node, then posts them as the
 * action named by the button's address. The values gather in one mutable params ref outside React
 * state; the node's name is also kept in state because it is drawn. Submitting adds the photo
 * addresses and the step id, checks the form and posts a copy. Success notifies the opener and the
 * app bus before the form closes, while a failure leaves everything filled in.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { useSubmit } from '../../kw_common/hooks/use_submit';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { showModalBottomSheet } from '../../kw_common/widgets/modal_bottom_sheet';
import { usePhotoUploads } from '../../kw_common/widgets/preview_image/photo_uploads';
import { CELL_MARGIN } from '../../kw_common/widgets/preview_image/preview_grid_layout';
import { PreviewImage, PutDataTipType } from '../../kw_common/widgets/preview_image/preview_image';
import type { SourceEntity } from '../../kw_common/widgets/preview_image/source_entity';
import { FocusNode } from '../../kw_common/widgets/textfield/focus_node';
import { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { TextView } from '../../kw_common/widgets/textview/text_view';
import { useNavigator, useRouteEntry } from '../../platform/navigator/kw_navigator';
import { appBus } from '../../kw_common/event_bus/app_bus';
import { IncidentRefreshData } from '../eventBus/incident_eventbus';
import { flowActionOf, postFlowAction } from '../http/incident_requests';
import type { IncidentFlowHistory } from '../model/incident_flow_history';
import type { Buttons } from '../model/incident_info_flow_detail';
import { CommonBottomSheet } from '../widgets/common_bottom_sheet';
import { useWholeLineScroll } from '../widgets/whole_line_scroll';
import './incident_handle_event.css';

export interface IncidentHandleEventProps {
  /**
   * Its actionUrl selects the action, its stepId is sent along and its actionName labels the
   * submit button.
   */
  button: Buttons;
  /** Only for a return. */
  returnNodes?: readonly IncidentFlowHistory[] | null;
  /**
   * Runs after the action is accepted and before the form closes.
   */
  onSuccess?: () => void;
}

const MAX_TEXT = 150;
const MAX_PHOTOS = 3;
/** The description's line height (its styles make the field five of them high). */
const TEXT_LINE = 22;
// The grid's cells keep a margin for their delete badge: the photos then start at the form's 20.
const PHOTO_PADDING = 20 - CELL_MARGIN;

/** The first failed check of the form, in the order the form checks them. */
export function handleCheck(isReturn: boolean, params: Readonly<Record<string, unknown>>): string | null {
  // The node is checked before the text, so a return with both missing asks for the node first.
  // Null, undefined and an empty string all count as missing.
  if (isReturn && (params.returnNodeId == null || params.returnNodeId === '')) return '请选择回退节点';
  if (params.content == null || params.content === '') return '请输入问题描述';
  return null;
}

/** "处理完毕": handles, closes out or returns the current step with a text and up to three photos. */
export function IncidentHandleEvent({ button, returnNodes, onSuccess }: IncidentHandleEventProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const action = flowActionOf(button.actionUrl);
  const isReturn = action === 'back';
  // The lazy initialiser keeps one controller for the life of the form; a new one on each render
  // would break the subscription below and lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // The same array for the whole life of the form: there is no setter, the photo grid gets it as
  // its sources, and send reads it at the moment of submitting.
  const [imageList] = useState<SourceEntity[]>(() => []);
  const [returnNodeName, setReturnNodeName] = useState<string | null>(null);
  // A ref, so that typing does not redraw the form. Its fields outlive a failed attempt, and a
  // resend starts from the same text and node.
  const params = useRef<Record<string, unknown>>({});
  const uploads = usePhotoUploads();
  const form = useWholeLineScroll<HTMLDivElement>(TEXT_LINE);

  // Copies every reported text change into params. Before the first one content is undefined,
  // which handleCheck treats as empty. What subscribe returns goes to React as the effect's
  // cleanup.
  useEffect(
    () =>
      controller.subscribe(() => {
        params.current.content = controller.text;
      }),
    [controller],
  );

  const chooseNode = () => {
    void showModalBottomSheet(navigator, () => (
      <CommonBottomSheet<IncidentFlowHistory>
        dataList={returnNodes ?? []}
        isMultiple={false}
        showSearch={false}
        title="退回节点"
        styleMode={2}
        onCancel={() => navigator.pop()}
        onConfirm={(chosen) => {
          const node = chosen[0];
          // The name goes into state because the row shows it; id and name go into the ref because
          // send reads them there.
          setReturnNodeName(node.getName());
          params.current.returnNodeId = node.getId();
          params.current.returnNodeName = node.getName();
          navigator.pop();
        }}
      />
    ));
  };

  const send = async () => {
    // An address that maps to no action ends here, before params are touched or anything is
    // posted.
    if (!action) return;
    // The delete matters on a resend: if the photos were removed after a failed attempt, the
    // earlier addresses would otherwise still be in params.
    if (imageList.length > 0) params.current.image = uploads.addresses(imageList);
    else delete params.current.image;
    params.current.stepId = button.stepId;
    // The upload check is asked only when the form's own checks pass and there is at least one
    // photo. Whichever text comes first is shown, and nothing is sent.
    const refused = handleCheck(isReturn, params.current) ?? (imageList.length > 0 ? uploads.blocker(imageList) : null);
    if (refused) {
      ToastUtil.show(refused);
      return;
    }
    // Posts a shallow copy, so typing while the request runs does not alter the object handed
    // over.
    const answer = await postFlowAction(action, { ...params.current });
    if (answer.ok) {
      ToastUtil.show('处理成功');
      // Reaches listeners elsewhere in the app; the screen that opened the form is told directly
      // through onSuccess.
      appBus.fire(new IncidentRefreshData());
      onSuccess?.();
      // This form only: closed while the answer was on its way, it leaves the screen under it alone.
      entry.close();
      return;
    }
    // The form stays as it is in every failure, to be sent again.
    const { kind, text, message } = answer.error;
    // A dropped answer ends silently: no toast, and the form remains open.
    if (kind === 'dropped') return;
    // Server and decode failures prefer the answer's message and fall back to a fixed text when it
    // is empty; the other kinds show the error's own text.
    ToastUtil.show(kind === 'server' || kind === 'decode' ? message || '分发失败' : text);
  };
  const { run: submit, busy } = useSubmit(send);

  const appBar = <KWAppBar title="处理完毕" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.902)" />;

  const body = (
    <div ref={form} className="incident-handle" data-testid="incident-handle">
      {isReturn && (
        <button type="button" className="incident-handle__node" data-testid="incident-handle-node" onClick={chooseNode}>
          <span className="incident-handle__must">*</span>
          <span className="incident-handle__node-label">退回节点</span>
          <span className="incident-handle__node-value">{returnNodeName ?? '请选择'}</span>
          {ImageUtil.getLocalImage('common_accessory.png', { width: 14, height: 14 })}
        </button>
      )}
      <TextView
        controller={controller}
        focusNode={focusNode}
        autofocus
        isMust
        title="描述"
        hintText="请输入"
        maxLength={MAX_TEXT}
        bgColor="#f8f9fb"
        onSubmitted={() => focusNode.unfocus()}
      />
      <PreviewImage
        columnCount={3}
        sources={imageList}
        padding={{ left: PHOTO_PADDING, right: PHOTO_PADDING, top: 12 }}
        gridWidth={ScreenUtils.screenW() - 2 * PHOTO_PADDING}
        isEdit
        isHiddenTitle
        maxCount={MAX_PHOTOS}
        tipText="上传图片(最多3张)"
        tipType={PutDataTipType.add}
        onRequest={uploads.onRequest}
        onTap={() => focusNode.unfocus()}
      />
      <div className="incident-handle__submit">
        <button type="button" className="incident-handle__submit-button" disabled={busy} onClick={() => void submit()}>
          {button.actionName ?? ''}
        </button>
      </div>
    </div>
  );

  return <KwBasePage appBar={appBar} body={body} />;
}
