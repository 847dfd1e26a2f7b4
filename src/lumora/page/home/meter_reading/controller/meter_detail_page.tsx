/*
 * Shows one meter as two separately loaded parts: a collapsible card of device fields and, under
 * it, the list of past readings. Each load's state goes through KwStateView together with a retry
 * callback, and the card's retry also restarts a failed history. The first record, if it was
 * entered by hand, can be edited: it is joined with the loaded device's name and type and opened
 * in the submit form as a modal route. That form is handed a callback that pushes a further detail
 * page on the same navigator.
 */
import { AppBarStyle, KWAppBar } from '../../../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../../../kw_common/base/kw_base_page';
import { ScreenUtils } from '../../../../../kw_common/utils/screen_utils';
import { useLoad } from '../../../../../kw_common/hooks/use_load';
import { PreviewImage } from '../../../../../kw_common/widgets/preview_image/preview_image';
import { SourceEntity } from '../../../../../kw_common/widgets/preview_image/source_entity';
import { KwStateView } from '../../../../../kw_common/widgets/state/kw_state_view';
import { useNavigator } from '../../../../../platform/navigator/kw_navigator';
import { requestMeterDetail, requestMeterHistory } from '../http/meter_requests';
import { dateTimeText, realText, RecordInfo, type DeviceInfo } from '../model/meter_read_model';
import { ExpansionView } from '../view/expansion_view';
import { meterPicture } from '../view/meter_picture';
import { MeterSubmitPage } from './meter_submit_page';

export interface MeterDetailPageProps {
  deviceNo: string;
}

/**
 * An empty or missing value drops the whole row, label included, so callers can pass optional
 * fields unchecked. The text "0" is not empty and would still show.
 */
function Row({ label, value }: { label: string; value: string | null | undefined }) {
  if (!value) return null;
  return (
    <div className="meter-row">
      <span className="meter-row__label">{label}</span>
      <span className="meter-row__value">{value}</span>
    </div>
  );
}

/**
 * Label and value pairs in display order. The card uses the labels as React keys, so they must
 * stay distinct. Null values remain in the list and are left out later by Row.
 */
function deviceRows(d: DeviceInfo): [string, string | null][] {
  return [
    ['仪表表号', d.deviceNo],
    ['仪表名称', d.deviceName],
    ['仪表类型', d.deviceTypeName],
    ['仪表类别', d.deviceCategoryName],
    ['仪表性质', d.deviceNatureName],
    ['品牌', d.deviceBrandName],
    ['型号', d.deviceModelName],
    ['量程', d.deviceRange],
    ['倍率', realText(d.deviceRate)],
    ['关联路址', d.deviceAddressName],
    ['安装位置', d.devicePosition],
    ['启用日期', dateTimeText(d.deviceActiveTime)],
    ['使用年限', d.deviceDate],
  ];
}

/**
 * Null, 0 and negative readings become null, which makes Row leave the line out: a reading of 12.5
 * shows, a tier of 0 does not.
 */
function positive(v: number | null): string | null {
  return v != null && v > 0 ? realText(v) : null;
}

/** "仪表详情": the meter's device data and its reading history. */
export function MeterDetailPage({ deviceNo }: MeterDetailPageProps) {
  const navigator = useNavigator();
  // Two loads on their own: the card does not wait for the history, nor the history for the card.
  const detailLoad = useLoad(() => requestMeterDetail(deviceNo), [deviceNo], { isEmpty: () => false });
  // No isEmpty is given here, unlike for the card: a history may end in the status 'empty', which
  // the body checks to leave the section out. The card passes a constant false, because a device
  // answer has something to show whatever it holds.
  const historyLoad = useLoad(() => requestMeterHistory(deviceNo), [deviceNo]);
  // Narrowed by status, because the device is there to read just in the 'data' state; null stands
  // for loading and failed alike.
  const detail = detailLoad.state.status === 'data' ? detailLoad.state.data : null;

  // Opens the form on an existing record. A record does not carry the meter's name and type, so
  // RecordInfo.toModel gets them from the detail; when it returns null, no form opens.
  const edit = (r: RecordInfo) => {
    // The form's header needs the meter's name: nothing happens before the detail has come.
    if (!detail) return;
    const model = RecordInfo.toModel(r, detail.deviceName, detail.deviceType);
    if (!model) return;
    // Passed to the form as a callback so that meter_submit_page need not import this page, which
    // already imports that one.
    const openDetail = (no: string) => void navigator.push({ name: 'meter_detail', build: () => <MeterDetailPage deviceNo={no} /> });
    void navigator.push({
      name: 'meter_submit',
      transition: 'modal',
      build: () => <MeterSubmitPage title="人工抄表 " model={model} editMode onClose={() => navigator.pop()} openDetail={openDetail} />,
    });
  };

  const back = (
    <button type="button" className="kw-app-bar__tap" aria-label="返回" onClick={() => navigator.pop()}>
      <img className="kw-app-bar__back" {...meterPicture('white_back.png')} alt="" aria-hidden="true" />
    </button>
  );
  const appBar = <KWAppBar title="仪表详情" style={AppBarStyle.normal} backgroundColor="#006aff" titleColor="#ffffff" leftView={back} />;
  // The card's retry. When both loads have failed the history section is hidden and its own button
  // cannot be reached, so this one must restart both. A history that has arrived or is still
  // loading is left alone and not asked for twice.
  const retry = () => {
    detailLoad.retry();
    if (historyLoad.state.status === 'failed') historyLoad.retry();
  };
  // Just the record at index 0 can offer "编辑", and only with type 1; type 2 carries the "物联采集"
  // mark instead. Nothing here sorts, so which record counts as the latest rests on the order of
  // the answer.
  const history = (list: RecordInfo[]) => (
    <>
      <div className="meter-detail__count">
        历史抄表记录<span className="meter-detail__count-n">（{list.length}）</span>
      </div>
        {list.map((r, index) => {
          // The unit comes from the record, not from the device in the card, so the history can be
          // drawn before the card has loaded. A missing unit leaves the brackets empty.
          const unit = r.deviceUnit ?? '';
          // The index is part of the key because a record may lack an id: two such records become
          // "r-0" and "r-1" instead of sharing one key.
          return (
            <div className="meter-record" data-testid="meter-record" key={`${r.id ?? 'r'}-${index}`}>
              <div className="meter-record__time">
                <span className="meter-record__dot" />
                <span className="meter-record__time-text">{r.readTime ?? ''}</span>
                {r.type === 1 && index === 0 && (
                  <button type="button" className="meter-link meter-record__edit" onClick={() => edit(r)}>
                    编辑
                  </button>
                )}
                {r.type === 2 && <span className="meter-record__auto">物联采集</span>}
              </div>
              <Row label="抄表人" value={r.userName} />
              <Row label={`抄表读数 (${unit})`} value={positive(r.readNum)} />
              <Row label={`尖 (${unit})`} value={positive(r.jian)} />
              <Row label={`峰 (${unit})`} value={positive(r.feng)} />
              <Row label={`谷 (${unit})`} value={positive(r.gu)} />
              <Row label={`平 (${unit})`} value={positive(r.ping)} />
              {r.images.length > 0 && (
                <div className="meter-record__photos">
                  <PreviewImage
                    columnCount={3}
                    sources={r.images.map((url) => new SourceEntity({ id: 1, type: 'image', url }))}
                    padding={0}
                    gridWidth={ScreenUtils.screenW() - 80}
                    isEdit={false}
                    isHiddenTitle
                    isFixedPic
                  />
                </div>
              )}
              {r.remark && (
                <div className="meter-record__remark">
                  <div className="meter-record__remark-label">备注</div>
                  <div className="meter-record__remark-text">{r.remark}</div>
                </div>
              )}
            </div>
          );
        })}
    </>
  );
  // The card keeps its place in every state, so its loading and failure show inside it. While the
  // card is failed the history stays hidden even if its records have come; they appear as soon as
  // the retry leaves that state.
  const body = (
    <div className="meter-detail" data-testid="meter-detail">
      <div className="meter-detail__band" />
      <div className="meter-detail__card" data-testid="meter-detail-card">
        <KwStateView state={detailLoad.state} onRetry={retry}>
          {(d) => (
            <ExpansionView
              collapsedHeight={152}
              collapseView={<span className="meter-link">收起</span>}
              expandView={<span className="meter-link">更多信息</span>}
              content={
                <div className="meter-detail__content">
                  <div className="meter-detail__heading">
                    <img {...meterPicture('detail_item.png')} width={16} height={16} alt="" aria-hidden="true" />
                    仪表详情
                  </div>
                  {deviceRows(d).map(([label, value]) => (
                    <Row key={label} label={label} value={value} />
                  ))}
                </div>
              }
            />
          )}
        </KwStateView>
      </div>
      {/* A meter without records shows no header; a failed card already offers the one retry. */}
      {detailLoad.state.status !== 'failed' && historyLoad.state.status !== 'empty' && (
        <KwStateView state={historyLoad.state} onRetry={historyLoad.retry}>
          {history}
        </KwStateView>
      )}
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} bgColor="#f5f6f8" />;
}
