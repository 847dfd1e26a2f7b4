import { useEffect, useReducer, useRef, useState } from 'react';
import { BaseConfig } from '../../kw_base/config/base_config';
import { currentProjectId, NO_PROJECT_TEXT } from '../../kw_base/config/project_request';
import { UserData } from '../../kw_base/data/user_data';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { useSubmit } from '../../kw_common/hooks/use_submit';
import { isDropped } from '../../kw_common/http/request';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { HUD } from '../../kw_common/widgets/hud/hud_widget';
import { showModalBottomSheet } from '../../kw_common/widgets/modal_bottom_sheet';
import { usePhotoUploads } from '../../kw_common/widgets/preview_image/photo_uploads';
import { SourceEntity } from '../../kw_common/widgets/preview_image/source_entity';
import { useMayPop, useNavigator } from '../../platform/navigator/kw_navigator';
import { lockPortrait } from '../../platform/screen_orientation';
import { KwEventConfig } from '../config/kw_event_config';
import { appBus } from '../../kw_common/event_bus/app_bus';
import { IncidentRefreshData } from '../eventBus/incident_eventbus';
import { fetchWorkFlows, postNewIncident } from '../http/incident_report_requests';
import type { IncidentFlowModel } from '../model/incident_flow_model';
import { useReopenPlayerOnLeave } from '../utils/native_player';
import { CommonBottomSheet } from '../widgets/common_bottom_sheet';
import { IncidentReportItemWidget } from '../widget/incident_report_item_widget';
import { IncidentAddress, treeProjectIds } from './incident_address';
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

const REQUIRED = ['flowId', 'flowName', 'urgency', 'addressId', 'address', 'content'] as const;
const REPORT_FAILED = '报事失败';
const BLUE = '#0074ff';
const GREY = '#9e9e9e';

/** Whether the body has everything a report needs; a description of blanks counts. */
export function reportComplete(params: Readonly<Record<string, unknown>>): boolean {
  return REQUIRED.every((key) => key in params) && params.content !== '';
}

/** "新增报事": flow, urgency, location, description and up to three pictures. */
export function IncidentReport({ fullAddress, url, organizationId, route = '', fromFullScreen = false }: IncidentReportProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const params = useRef<Record<string, unknown> | null>(null);
  if (params.current === null) {
    const user = UserData.getUserInfo();
    const start: Record<string, unknown> = { contactPerson: user?.name ?? null, contactPhone: user?.phone ?? null, addressType: 1 };
    if (organizationId !== null && organizationId !== undefined) start.addressId = organizationId;
    if (fullAddress !== null && fullAddress !== undefined) start.address = fullAddress;
    params.current = start;
  }
  const [imageList] = useState<SourceEntity[]>(() => (url ? [new SourceEntity({ id: 1, type: 'image', url })] : []));
  const flowList = useRef<IncidentFlowModel[]>([]);
  const [flowModel, setFlowModel] = useState<IncidentFlowModel | null>(null);
  const [selectFlowList, setSelectFlowList] = useState<IncidentFlowModel[] | null>(null);
  const [address, setAddress] = useState<string | null>(fullAddress ?? null);
  const [canSubmit, setCanSubmit] = useState(false);
  const live = useRef(true);
  const uploads = usePhotoUploads();

  useMayPop(() => !fromFullScreen);
  // Closed or replaced by the success page: the camera player comes back either way.
  useReopenPlayerOnLeave(route);

  useEffect(() => {
    live.current = true;
    void lockPortrait();
    void fetchWorkFlows(treeProjectIds()[0] ?? null).then((answer) => {
      if (answer.ok && live.current) flowList.current = answer.data;
    });
    return () => {
      live.current = false;
    };
  }, []);

  const body = params.current;
  const check = () => setCanSubmit(reportComplete(body));

  const selectFlow = () => {
    if (flowList.current.length === 0) {
      ToastUtil.show('当前没有配置工单流程');
      return;
    }
    void showModalBottomSheet(navigator, () => (
      <CommonBottomSheet<IncidentFlowModel>
        dataList={flowList.current}
        isMultiple={false}
        showSearch={false}
        title="选择工单流程"
        styleMode={1}
        selectedList={selectFlowList}
        onCancel={() => navigator.pop()}
        onConfirm={(list) => {
          const first = list[0];
          body.flowId = first.getId();
          body.flowName = first.getName();
          setFlowModel(first);
          setSelectFlowList(list);
          check();
          navigator.pop();
        }}
      />
    ));
  };

  const selectLocation = () => {
    void navigator.push({
      name: 'incidentAddress',
      build: () => (
        <IncidentAddress
          onSelected={(fullName, id) => {
            if (!live.current) return;
            setAddress(fullName);
            body.addressId = id;
            body.address = fullName;
            check();
          }}
        />
      ),
    });
  };

  const onUrgency = (value: number) => {
    if (value < 1) delete body.urgency;
    else body.urgency = value;
    check();
  };

  const send = async () => {
    if (imageList.length > 0) body.image = imageList.map((e) => e.url);
    else delete body.image;
    const user = UserData.getUserInfo();
    const projectId = await currentProjectId();
    if (!live.current) return;
    if (projectId === null) {
      ToastUtil.show(NO_PROJECT_TEXT);
      return;
    }
    const projectName = await BaseConfig.shared.projectName;
    if (!live.current) return;
    Object.assign(body, { projectId, projectName, clientOrigin: KwEventConfig.clientOrigin, source: KwEventConfig.source, contactPersonId: user?.id ?? null });
    if (!reportComplete(body)) return;
    // Pictures added here upload on their own; only ones with their address may be sent.
    const refused = uploads.blocker(imageList.filter((e) => e.file !== null));
    if (refused) {
      ToastUtil.show(refused);
      return;
    }
    body.contactPhone = user?.phone ?? null;
    body.contactPerson = user?.name ?? null;
    HUD.showLoading(navigator, { message: '加载中。。。' });
    const answer = await postNewIncident({ ...body });
    HUD.dismiss(navigator);
    if (!live.current || isDropped(answer)) return;
    if (answer.ok) {
      appBus.fire(new IncidentRefreshData());
      const eventId = answer.data === null ? '' : String(answer.data);
      const { IncidentFinish } = await import('./incident_finish');
      void navigator.replace({ name: 'incidentFinish', build: () => <IncidentFinish title="提交成功" eventId={eventId} newReport={() => <IncidentReport route="" fromFullScreen={false} />} /> });
      return;
    }
    const { kind, message } = answer.error;
    ToastUtil.show(kind === 'server' || kind === 'decode' ? message || REPORT_FAILED : REPORT_FAILED);
  };
  // One tap, one report: nothing else runs until this one has its answer.
  const { run: reportRequest, busy } = useSubmit(send);

  const hideKeyboard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLTextAreaElement) active.blur();
  };

  const page = (
    <div className="incident-report" data-testid="incident-report" onPointerDown={(e) => {
        if (!(e.target instanceof HTMLTextAreaElement)) hideKeyboard();
      }}>
      <IncidentReportItemWidget type={1} flowModel={flowModel} onTap={selectFlow} />
      <IncidentReportItemWidget type={2} onUrgency={onUrgency} />
      <IncidentReportItemWidget type={3} address={address} onTap={selectLocation} />
      <IncidentReportItemWidget
        type={4}
        onChanged={(text) => {
          body.content = text;
          check();
          rebuild();
        }}
      />
      <IncidentReportItemWidget
        type={5}
        imageList={imageList}
        pendingUploads={imageList.filter((e) => uploads.stateOf(e) === 'uploading').length}
        onPhotosAdded={(all, added) => {
          uploads.onRequest(all, added);
          rebuild();
        }}
        onGridTap={() => rebuild()}
      />
      <button
        type="button"
        className="incident-report__submit"
        data-testid="report-submit"
        data-ready={canSubmit}
        disabled={busy}
        style={{ background: canSubmit ? BLUE : GREY }}
        onClick={() => void reportRequest()}
      >
        提交
      </button>
    </div>
  );
  return <KwBasePage appBar={<KWAppBar style={AppBarStyle.normal} title="新增报事" backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.902)" />} body={page} bgColor="#f9f9f9" />;
}
