import { useEffect, useReducer, useRef, useState } from 'react';
import { BaseConfig } from '../../kw_base/config/base_config';
import { currentProjectId, NO_PROJECT_TEXT } from '../../kw_base/config/project_request';
import { UserData } from '../../kw_base/data/user_data';
import { appBus } from '../../kw_common/event_bus/app_bus';
import { useSubmit } from '../../kw_common/hooks/use_submit';
import { isDropped } from '../../kw_common/http/request';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { HUD } from '../../kw_common/widgets/hud/hud_widget';
import { usePhotoUploads, type PhotoUploads } from '../../kw_common/widgets/preview_image/photo_uploads';
import { SourceEntity } from '../../kw_common/widgets/preview_image/source_entity';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { lockPortrait } from '../../platform/screen_orientation';
import { KwEventConfig } from '../config/kw_event_config';
import { IncidentRefreshData } from '../eventBus/incident_eventbus';
import { fetchWorkFlows, postNewIncident } from '../http/incident_report_requests';
import type { IncidentFlowModel } from '../model/incident_flow_model';
import { treeProjectIds } from './incident_address';

export interface ReportPreset {
  /** A preset location's full name (the camera's address path). */
  fullAddress?: string | null;
  /** Address of a picture already on the upload service (the camera snapshot). */
  url?: string | null;
  /** Id of the preset location node. */
  organizationId?: number | null;
}

/** What the form shows; `params` is the request body the rows fill in. */
export interface ReportState {
  readonly params: Readonly<Record<string, unknown>>;
  readonly flowModel: IncidentFlowModel | null;
  /** The flow sheet's choice, shown chosen when it opens again. */
  readonly selectFlowList: readonly IncidentFlowModel[] | null;
  readonly address: string | null;
  /** Pictures in the grid, which keeps its list itself. */
  readonly photoCount: number;
}

export type ReportAction =
  | { readonly type: 'flow'; readonly chosen: readonly IncidentFlowModel[] }
  | { readonly type: 'location'; readonly fullName: string; readonly id: number | null }
  /** Below 1: the urgency was cleared. */
  | { readonly type: 'urgency'; readonly value: number }
  | { readonly type: 'content'; readonly text: string }
  | { readonly type: 'photos'; readonly count: number };

const REQUIRED = ['flowId', 'flowName', 'urgency', 'addressId', 'address', 'content'] as const;
const REPORT_FAILED = '报事失败';
const NO_FLOWS = '当前没有配置工单流程';

/** Whether the body has everything a report needs; a description of blanks counts. */
export function reportComplete(params: Readonly<Record<string, unknown>>): boolean {
  return REQUIRED.every((key) => key in params) && params.content !== '';
}

/** The form as it opens: the user as contact, and the camera's location when it came with one. */
export function initialReport({ fullAddress, url, organizationId }: ReportPreset): ReportState {
  const user = UserData.getUserInfo();
  const params: Record<string, unknown> = { contactPerson: user?.name ?? null, contactPhone: user?.phone ?? null, addressType: 1 };
  if (organizationId !== null && organizationId !== undefined) params.addressId = organizationId;
  if (fullAddress !== null && fullAddress !== undefined) params.address = fullAddress;
  return { params, flowModel: null, selectFlowList: null, address: fullAddress ?? null, photoCount: url ? 1 : 0 };
}

export function reportReducer(state: ReportState, action: ReportAction): ReportState {
  switch (action.type) {
    case 'flow': {
      const first = action.chosen[0];
      return { ...state, flowModel: first, selectFlowList: action.chosen, params: { ...state.params, flowId: first.getId(), flowName: first.getName() } };
    }
    case 'location':
      return { ...state, address: action.fullName, params: { ...state.params, addressId: action.id, address: action.fullName } };
    case 'urgency': {
      if (action.value >= 1) return { ...state, params: { ...state.params, urgency: action.value } };
      const { urgency: _cleared, ...rest } = state.params;
      return { ...state, params: rest };
    }
    case 'content':
      return { ...state, params: { ...state.params, content: action.text } };
    case 'photos':
      return action.count === state.photoCount ? state : { ...state, photoCount: action.count };
  }
}

export interface IncidentReportModel {
  state: ReportState;
  canSubmit: boolean;
  dispatch: (action: ReportAction) => void;
  /** The grid's own list (it adds and deletes in place). */
  imageList: SourceEntity[];
  uploads: PhotoUploads;
  /** The project's flows, or null (with the toast said) when there are none to choose. */
  flowsToChoose: () => IncidentFlowModel[] | null;
  submit: () => void;
  busy: boolean;
}

/**
 * The report's state and its requests: the flows, the body the rows fill in, the submission.
 * `onReported` gets the new work order's id once the back-end has taken the report.
 */
export function useIncidentReport(preset: ReportPreset, onReported: (eventId: string) => Promise<unknown>): IncidentReportModel {
  const navigator = useNavigator();
  const [state, dispatch] = useReducer(reportReducer, preset, initialReport);
  const [imageList] = useState<SourceEntity[]>(() => (preset.url ? [new SourceEntity({ id: 1, type: 'image', url: preset.url })] : []));
  const flowList = useRef<IncidentFlowModel[]>([]);
  const live = useRef(true);
  const uploads = usePhotoUploads();
  const latest = useRef({ state, onReported });
  useEffect(() => {
    latest.current = { state, onReported };
  });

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

  const send = async () => {
    const body: Record<string, unknown> = { ...latest.current.state.params };
    if (imageList.length > 0) body.image = imageList.map((e) => e.url);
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
    const answer = await postNewIncident(body);
    HUD.dismiss(navigator);
    if (!live.current || isDropped(answer)) return;
    if (answer.ok) {
      appBus.fire(new IncidentRefreshData());
      // Still busy until the success page has taken the form's place.
      await latest.current.onReported(answer.data === null ? '' : String(answer.data));
      return;
    }
    const { kind, message } = answer.error;
    ToastUtil.show(kind === 'server' || kind === 'decode' ? message || REPORT_FAILED : REPORT_FAILED);
  };
  // One tap, one report: nothing else runs until this one has its answer.
  const { run, busy } = useSubmit(send);

  const flowsToChoose = () => {
    if (flowList.current.length > 0) return flowList.current;
    ToastUtil.show(NO_FLOWS);
    return null;
  };

  return { state, canSubmit: reportComplete(state.params), dispatch, imageList, uploads, flowsToChoose, submit: () => void run(), busy };
}
