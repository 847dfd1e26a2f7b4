/*
 * Loads one fitment application, shows its status and owner, and lists its inspections under the
 * tabs. Once the detail has loaded, an effect asks for the inspection kinds its status calls for;
 * a tab tap or a retry asks again for the kind on show. Every such request goes through getData,
 * which updates that kind's count and, if its tab is still selected when the answer lands, the
 * rows. Refs carry the selected tab and the finality into those late answers, so they must be set
 * before getData is called.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { isDropped } from '../../kw_common/http/request';
import { useLoad } from '../../kw_common/hooks/use_load';
import { useNewestAnswer } from '../../kw_common/hooks/use_newest_answer';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { KwSpinner } from '../../kw_common/widgets/spinner/kw_spinner';
import { KwStateView, type LoadState } from '../../kw_common/widgets/state/kw_state_view';
import { LinkOpener } from '../../platform/link_opener';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { DecisionButtons } from '../components/decision_buttons';
import { InfortopView } from '../components/fitmenttop_card';
import { InforpageView } from '../components/fitmentinfor_card';
import { requestFitmentDetail, requestInspectionRecords, type PollingKind } from '../http/fitment_requests';
import type { FitmentInforModel } from '../model/fitment_infor_model';
import type { FitmentPageRecord } from '../model/fitment_page_record';
import { FitmentStatus, isFinalWords, statusText, STATUS_WORDS_FAILED, STATUS_WORDS_PASSED } from '../model/fitment_status';
import { INSPECTION_MODE } from './fitment_mode';
import { countSlot, startKinds, tabKind, type InforTab } from './fitment_infor_rules';
import { openPreviewImages } from './fitmentphotos_page';
import './fitment_infor_page.css';

export interface FitmentInforPageProps {
  /** "fitment" in the inspection context; the approval list passes its own. */
  mode: string;
  /**
   * The id as text. A change reloads the detail and gives getData a new identity.
   */
  applyId: string;
}

const TITLE = '巡检详情';
const BLUE = '#0066ff';

/**
 * Anything but the two decided words gets the warning icon, the empty words of an unknown status
 * included.
 */
function statusIcon(words: string): string {
  if (words === STATUS_WORDS_FAILED) return 'fail.png';
  if (words === STATUS_WORDS_PASSED) return 'pass.png';
  return 'warning.png';
}

/**
 * Does nothing for an empty number or when the platform cannot open tel addresses.
 */
function dial(tel: string): void {
  const address = `tel://${tel}`;
  if (tel !== '' && LinkOpener.canOpen(address)) LinkOpener.openUrl(address);
}

function InforHeader({ model, words }: { model: FitmentInforModel; words: string }) {
  const tel = model.ownerTel ?? '';
  return (
    <div className="fitment-infor__header">
      <div className="fitment-infor__status">
        {ImageUtil.getLocalImage(statusIcon(words), { width: 31, height: 31 })}
        <div className="fitment-infor__texts">
          <div className="fitment-infor__words" data-testid="fitment-status-words">
            {words}
          </div>
          <div className="fitment-infor__room">{model.roomName ?? ''}</div>
        </div>
      </div>
      <div className="fitment-infor__owner">
        <span>{`业主:  ${model.ownerName ?? ''}   `}</span>
        <button type="button" className="fitment-infor__dial" aria-label="拨打业主电话" onClick={() => dial(tel)}>
          {ImageUtil.getLocalImage('tel1.png', { width: 24, height: 24 })}
        </button>
      </div>
    </div>
  );
}

/** One fitment application with its inspections, and the acceptance buttons while it waits for them. */
export function FitmentInforPage({ mode, applyId }: FitmentInforPageProps) {
  const navigator = useNavigator();
  // isEmpty is fixed to false, so a detail with few fields filled is still shown as data and not
  // as an empty state.
  const detail = useLoad(() => requestFitmentDetail(applyId), [applyId], { isEmpty: () => false });
  const model = detail.state.status === 'data' ? detail.state.data : null;
  // A status outside the table shows no words.
  const words = (model && statusText(model.status)) ?? '';
  const final = isFinalWords(words);
  // The totals of the first and the second tab, in that order.
  const [counts, setCounts] = useState<[number, number]>([0, 0]);
  const [selected, setSelected] = useState<InforTab>(0);
  const [rows, setRows] = useState<LoadState<FitmentPageRecord[]>>({ status: 'loading' });
  // Read by answers that land later: the tab and the finality of the moment they land.
  const selectedRef = useRef<InforTab>(0);
  // Set by the effect below from the loaded record; false until then.
  const finalRef = useRef(false);
  // Only the newest request of a kind may set what that kind shows.
  const allNewest = useNewestAnswer();
  // Each kind has its own tracker because a decided application has two requests under way at
  // once. With a shared one, the later request would outdate the earlier and its count would never
  // be set.
  const acceptanceNewest = useNewestAnswer();

  const getData = useCallback(
    async (kind: PollingKind) => {
      // Taken before the wait, so the count goes to the slot that was right when the request was
      // sent. shown() reads the refs afresh at each call, since the user may change tabs
      // meanwhile.
      const decided = finalRef.current;
      const shown = () => kind === tabKind(selectedRef.current, finalRef.current);
      // A request made just for the other tab's count leaves the rows on screen alone.
      if (shown()) setRows({ status: 'loading' });
      const answer = await (kind === '' ? allNewest : acceptanceNewest).run(() => requestInspectionRecords(applyId, kind));
      // An outdated or dropped answer changes neither counts nor rows; a newer request of the kind
      // sets them.
      if (!answer.newest || isDropped(answer.value)) return;
      const result = answer.value;
      if (!result.ok) {
        // A failure on the hidden tab stays silent, and the counts keep their last values.
        if (shown()) setRows({ status: 'failed', text: result.error.text });
        return;
      }
      const { total, records } = result.data;
      const slot = countSlot(kind, decided);
      // The count is updated even when the tab is not on show. Two answers can land in either
      // order, so each builds on the current pair: a total of 4 for slot 1 turns [2, 0] into [2,
      // 4].
      setCounts((c) => (slot === 0 ? [total, c[1]] : [c[0], total]));
      if (shown()) setRows(records.length === 0 ? { status: 'empty' } : { status: 'data', data: records });
    },
    [applyId, allNewest, acceptanceNewest],
  );

  // Each loaded record asks for its inspections: those of the first tab, and for a decided
  // application all of them for the second tab's count.
  useEffect(() => {
    if (!model) return;
    // Must come before the loop: getData reads finalRef at once to choose the count's slot and to
    // tell whether its kind is on show.
    finalRef.current = final;
    for (const kind of startKinds(final)) void getData(kind);
  }, [model, final, getData]);

  const tapTab = (tab: InforTab) => {
    // The ref is set first because the selected state changes only with the next render, while
    // getData checks the tab right away. Without it the new tab's request would count as hidden
    // and its rows would not appear.
    selectedRef.current = tab;
    setSelected(tab);
    void getData(tabKind(tab, finalRef.current));
  };

  const retryRows = () => void getData(tabKind(selectedRef.current, finalRef.current));

  // Kept outside the state view, so the way back is there while the detail loads or has failed.
  const appBar = (
    <KWAppBar
      title={TITLE}
      style={AppBarStyle.normal}
      backgroundColor={BLUE}
      titleColor="#ffffff"
      leftView={
        <button type="button" className="fitment-infor__back" aria-label="返回" onClick={() => navigator.pop()}>
          {ImageUtil.getLocalImage('common_back_white.png', { width: 20, height: 20 })}
        </button>
      }
    />
  );

  // Two load states are nested here. The outer one covers the whole detail; the inner one covers
  // the rows alone, so a failed inspection request leaves the header and tabs in place with its
  // own retry.
  const body = (
    <div className="fitment-infor" data-testid="fitment-infor-page">
      <KwStateView state={detail.state} onRetry={detail.retry}>
        {(model) => {
          // Decided by the code, not the words: FOR_ACCEPTANCE also reads "待验收" but gets no
          // buttons. In the inspection mode there are none for any status.
          const withButtons = model.status === FitmentStatus.inAcceptance && mode !== INSPECTION_MODE;
          // Row keys join the record's id with its index, so records with a missing or repeated id
          // still get distinct keys.
          return (
            <>
              <InforHeader model={model} words={words} />
              <InfortopView firstCount={counts[0]} secondCount={counts[1]} statusWords={words} selected={selected} onTap={tapTab} />
              <div className={`fitment-infor__records${withButtons ? ' fitment-infor__records--with-buttons' : ''}`}>
                {rows.status === 'loading' && (
                  <div className="fitment-infor__loading" role="status" data-testid="fitment-records-loading">
                    <KwSpinner size={24} />
                  </div>
                )}
                {rows.status === 'failed' && (
                  <KwStateView state={rows} onRetry={retryRows}>
                    {() => null}
                  </KwStateView>
                )}
                {rows.status === 'empty' && (
                  <div className="fitment-infor__empty" data-testid="fitment-records-empty">
                    {ImageUtil.getLocalImage('empty.png', { width: 200, height: 200 })}
                    <span>暂无记录～</span>
                  </div>
                )}
                {rows.status === 'data' &&
                  rows.data.map((record, i) => <InforpageView key={`${String(record.id ?? '')}-${i}`} record={record} onPhoto={(url) => openPreviewImages(navigator, url)} />)}
              </div>
              {withButtons && (
                <div className="fitment-infor__buttons">
                  <DecisionButtons leftText="不通过" rightText="通过" applyId={applyId} />
                </div>
              )}
            </>
          );
        }}
      </KwStateView>
    </div>
  );

  return <KwBasePage appBar={appBar} body={body} bgColor={BLUE} />;
}
