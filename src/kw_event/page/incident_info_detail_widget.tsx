/*
 * Shows one work order and runs the actions of its current step. The order loads first; its flow
 * follows, and then the people and return nodes for the flow's current step. A tapped button
 * either opens a dispatch sheet, posted from here, or pushes the handling form. Success on both
 * paths refreshes the order, and the new order object starts the step loads again, which brings
 * the buttons of the next step.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { useLoad } from '../../kw_common/hooks/use_load';
import { useSubmit } from '../../kw_common/hooks/use_submit';
import type { RequestErrorKind } from '../../kw_common/http/request';
import { assetUrl } from '../../kw_common/utils/image_util';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { showModalBottomSheet } from '../../kw_common/widgets/modal_bottom_sheet';
import { KwStateView } from '../../kw_common/widgets/state/kw_state_view';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { appBus } from '../../kw_common/event_bus/app_bus';
import { IncidentRefreshData } from '../eventBus/incident_eventbus';
import { fetchAssignUsers, fetchIncidentDetail, fetchIncidentFlow, fetchReturnNodes, flowActionOf, postFlowAction } from '../http/incident_requests';
import type { IncidentFlowHistory } from '../model/incident_flow_history';
import type { IncidentInfoDetail } from '../model/incident_info_detail';
import type { Buttons, IncidentInfoFlowDetail } from '../model/incident_info_flow_detail';
import type { IncidentMoment } from '../model/incident_moment';
import { CommonBottomSheet } from '../widgets/common_bottom_sheet';
import { IncidentBaseInfoItemWidget } from '../widgets/incident_base_info_item_widget';
import { buttonLayout, currentFlow, statusIcon, statusWords, withoutComment } from './incident_detail_rules';
import { IncidentHandleEvent } from './incident_handle_event';
import { IncidentNodeHistory } from './incident_node_history';
import { TitleBackButton } from '../widgets/title_back_button';
import './incident_info_detail_widget.css';

export interface IncidentInfoDetailWidgetProps {
  /** The order's id as text. */
  matterId: string;
}

const BLUE = '#0066ff';
const IMAGES = 'modules/kw_event/assets/images/';
/**
 * The row types 1 to 18, drawn in this order.
 */
const ROW_KINDS = Array.from({ length: 18 }, (_, i) => i + 1);
/**
 * Shown when dispatch is tapped while there is no list of people, either because it has not
 * arrived or because its load failed.
 */
const NO_USERS = '获取分配人失败';
// A chevron pointing on: the block opens the timeline.
const STATUS_ARROW = `${IMAGES}incident_status_arrow.png`;

/** The picture drawn at three times its size, beside the one at twice. */
function atThreeTimes(path: string): string {
  return path.replace(/\.png$/, '@3x.png');
}

/** The current step's flow, and the people and nodes it can go to, once the order has loaded. */
interface StepData {
  /**
   * While this is null no action buttons are drawn.
   */
  flowDetail: IncidentInfoFlowDetail | null;
  /**
   * Null means not loaded, and dispatch is refused; an empty list counts as loaded and opens the
   * sheet.
   */
  assignUsers: IncidentMoment[] | null;
  returnNodes: IncidentFlowHistory[] | null;
}

const NO_STEP: StepData = { flowDetail: null, assignUsers: null, returnNodes: null };

/** A flow action that failed on its way keeps its form or sheet as it is, to be sent again. */
export function keepsForm(kind: RequestErrorKind): boolean {
  // Server and decode failures are not among these: dispatch closes its sheet for them and shows
  // the message.
  return kind === 'transport' || kind === 'timeout';
}

/** Asked again for each order shown (a reload after an action brings a new one); a failure keeps what is shown. */
function useStepData(order: IncidentInfoDetail | null): StepData {
  const [step, setStep] = useState<StepData>(NO_STEP);
  // Keyed on the order object and not on its id, so a refresh that returns the same matterId in a
  // new object still loads the step again.
  useEffect(() => {
    if (!order) return;
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the order changed or the screen closed is ignored.
    let live = true;
    void (async () => {
      const flow = await fetchIncidentFlow(order.matterId, order.flowId);
      if (!live || !flow.ok) return;
      // Filtered before it is stored, so the buttons and the timeline both work from the flow
      // without the evaluation action.
      const kept = withoutComment(flow.data);
      setStep((prev) => ({ ...prev, flowDetail: kept }));
      const current = currentFlow(kept.list);
      // Without steps there is no flowId to ask with, so neither people nor nodes are requested.
      // With statuses 3, 1, 0 the second step's flowId is used.
      if (!current) return;
      // Not awaited: people and nodes load side by side, and a slow or failed answer for one does
      // not hold back the other.
      void fetchAssignUsers(current.flowId).then((users) => {
        // Starts from prev and replaces its own field only, since the two answers can arrive in
        // either order and must not erase each other.
        if (live && users.ok) setStep((prev) => ({ ...prev, assignUsers: users.data }));
      });
      void fetchReturnNodes(current.flowId).then((nodes) => {
        if (live && nodes.ok) setStep((prev) => ({ ...prev, returnNodes: nodes.data }));
      });
    })();
    return () => {
      live = false;
    };
  }, [order]);
  return step;
}

interface DispatchSheetProps {
  users: readonly IncidentMoment[];
  onCancel: () => void;
  /** Resolves once the answer is handled. */
  onConfirm: (chosen: IncidentMoment[]) => Promise<void>;
}

/**
 * A component of its own, so that the busy state of the submit belongs to the sheet and starts
 * afresh with each opening.
 */
function DispatchSheet({ users, onCancel, onConfirm }: DispatchSheetProps) {
  const { run, busy } = useSubmit(onConfirm);
  return (
    <CommonBottomSheet<IncidentMoment>
      dataList={users}
      isMultiple
      showSearch
      title="选择处理人"
      styleMode={1}
      busy={busy}
      onCancel={onCancel}
      onConfirm={(chosen) => void run(chosen)}
    />
  );
}

function ActionButtons({ flow, onTap }: { flow: IncidentInfoFlowDetail | null; onTap: (button: Buttons) => void }) {
  const layout = buttonLayout(flow);
  if (layout.kind === 'none') return null;
  if (layout.kind === 'single') {
    return (
      <div className="incident-detail__buttons" data-testid="incident-detail-buttons">
        <button type="button" className="incident-detail__button incident-detail__button--filled incident-detail__button--full" onClick={() => onTap(layout.button)}>
          {layout.button.actionName ?? ''}
        </button>
      </div>
    );
  }
  // A row without buttons still draws its container, while a flow that has not loaded draws
  // nothing.
  return (
    <div className="incident-detail__buttons incident-detail__buttons--row" data-testid="incident-detail-buttons">
      {layout.buttons.map(({ button, outlined }, i) => (
        <button
          key={i}
          type="button"
          className={`incident-detail__button incident-detail__button--${outlined ? 'outlined' : 'filled'}`}
          onClick={() => onTap(button)}
        >
          {button.actionName ?? ''}
        </button>
      ))}
    </div>
  );
}

/** "工单详情": one work order, its status, its rows and the actions of its current step. */
export function IncidentInfoDetailWidget({ matterId }: IncidentInfoDetailWidgetProps) {
  const navigator = useNavigator();
  const load = useLoad(() => fetchIncidentDetail(matterId), [matterId]);
  // retry serves the failed view's button; refresh is used after a successful action.
  const { state: detail, retry, refresh } = load;
  // Null unless the load holds data. The blue band is drawn outside the state view, so it has to
  // cope with null: it then shows the unknown status, an empty time and no urgent mark.
  const order = detail.status === 'data' ? detail.data : null;
  const { flowDetail, assignUsers, returnNodes } = useStepData(order);
  // Reused by every dispatch of this screen; each one replaces "users" and "stepId".
  const dispatchParams = useRef<Record<string, unknown>>({});

  const reload = () => void refresh();

  /** Resolves once the answer is handled; a failure in transport keeps the sheet open. */
  const dispatch = async (nav: NavigatorState, button: Buttons, chosen: IncidentMoment[], sheetOpen: () => boolean) => {
    dispatchParams.current.users = chosen.map((user) => ({ userId: user.getId(), userName: user.getName() }));
    dispatchParams.current.stepId = button.stepId;
    // The ref is reused by later dispatches, so the request gets its own copy.
    const answer = await postFlowAction('assign', { ...dispatchParams.current });
    // A dropped answer is left alone, with no toast and no pop.
    if (!answer.ok && answer.error.kind === 'dropped') return;
    if (!answer.ok && keepsForm(answer.error.kind)) {
      ToastUtil.show(answer.error.text);
      return;
    }
    // pop removes whatever is on top. If the user closed the sheet while the request ran, popping
    // again would take away the detail screen itself.
    if (sheetOpen()) nav.pop();
    if (answer.ok) {
      ToastUtil.show('分发成功');
      // Refreshes this screen; the bus event after it is for listeners elsewhere.
      reload();
      appBus.fire(new IncidentRefreshData());
      return;
    }
    // Reached by the failures that are neither dropped nor in transport, with the sheet already
    // closed.
    ToastUtil.show(answer.error.message || '分发失败');
  };

  const openDispatch = (button: Buttons) => {
    if (!assignUsers) {
      ToastUtil.show(NO_USERS);
      return;
    }
    // Passed to dispatch as a function and not as a value, because the sheet may close during the
    // request and dispatch needs the state at the moment the answer arrives.
    let open = true;
    void showModalBottomSheet(navigator, () => (
      <DispatchSheet users={assignUsers} onCancel={() => navigator.pop()} onConfirm={(chosen) => dispatch(navigator, button, chosen, () => open)} />
    )).finally(() => {
      // Runs whichever way the sheet's promise settles, by confirming, cancelling or an error.
      open = false;
    });
  };

  // Handling and closing out pass null for the nodes; the form shows its node row only for a
  // return.
  const openHandle = (button: Buttons, withNodes: boolean) => {
    void navigator.push({
      name: 'incident_handle_event',
      build: () => <IncidentHandleEvent button={button} returnNodes={withNodes ? returnNodes : null} onSuccess={reload} />,
    });
  };

  const onButton = (button: Buttons) => {
    // An address that maps to no known action matches no branch below, so the tap does nothing.
    const action = flowActionOf(button.actionUrl);
    if (action === 'assign') openDispatch(button);
    else if (action === 'handle' || action === 'destroy') openHandle(button, false);
    else if (action === 'back') openHandle(button, true);
  };

  const icon = statusIcon(order?.matterStatus);
  // Can be tapped before the loads finish, in which case the timeline is given null for the flow
  // and the order.
  const openTimeline = () =>
    void navigator.push({ name: 'incident_node_history', build: () => <IncidentNodeHistory flowDetail={flowDetail} detail={order} /> });

  const appBar = (
    <KWAppBar
      title="工单详情"
      style={AppBarStyle.normal}
      backgroundColor={BLUE}
      titleColor="#ffffff"
      leftView={<TitleBackButton />}
    />
  );

  const body = (
    <div className="incident-detail" data-testid="incident-detail">
      <div className="incident-detail__band">
        <button type="button" className="incident-detail__status" data-testid="incident-detail-status" onClick={openTimeline}>
          {icon ? (
            <img className="incident-detail__status-icon" src={assetUrl(icon)} srcSet={`${assetUrl(icon)} 2x, ${assetUrl(atThreeTimes(icon))} 3x`} alt="" data-testid="incident-detail-status-icon" />
          ) : (
            <span className="incident-detail__status-icon" />
          )}
          <span className="incident-detail__status-texts">
            <span className="incident-detail__status-words" data-testid="incident-detail-status-words">
              {statusWords(order?.matterStatus)}
            </span>
            <span className="incident-detail__status-time">{order?.createdAt ?? ''}</span>
          </span>
          <img className="incident-detail__status-arrow" src={assetUrl(STATUS_ARROW)} srcSet={`${assetUrl(STATUS_ARROW)} 2x, ${assetUrl(atThreeTimes(STATUS_ARROW))} 3x`} alt="" />
        </button>
        <div className="incident-detail__head" style={{ backgroundImage: `url(${assetUrl(`${IMAGES}incident_item_bg.png`)})` }}>
          <img src={assetUrl(`${IMAGES}incident_item_tip.png`)} alt="" />
          <span className="incident-detail__head-title">报事工单</span>
          {order?.urgency === 1 && (
            <span className="incident-detail__urgent" data-testid="incident-detail-urgent">
              紧急
            </span>
          )}
        </div>
      </div>
      <div className="incident-detail__list">
        <KwStateView state={detail} onRetry={retry}>
          {(data) => (
            <>
              {ROW_KINDS.map((type) => (
                <IncidentBaseInfoItemWidget key={type} detail={data} type={type} />
              ))}
              <ActionButtons flow={flowDetail} onTap={onButton} />
            </>
          )}
        </KwStateView>
      </div>
    </div>
  );

  return <KwBasePage appBar={appBar} body={body} bgColor={BLUE} />;
}
