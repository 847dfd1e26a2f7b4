/*
 * Takes one manual reading of a meter, or corrects an existing one in edit mode, and sends it with
 * photos and a remark. The numbers are held twice: as texts in the field controllers and as parsed
 * values in a ref the submission reads, with each field's onChanged keeping the two in step.
 * Submitting checks the main reading, then the photos, then their uploads, and only then raises
 * the loading overlay and sends. Success replaces this route with the finish page; a refusal shows
 * a toast and leaves the form open as filled in.
 */
import { useEffect, useRef, useState } from 'react';
import { useSubmit } from '../../../../../kw_common/hooks/use_submit';
import { isDropped } from '../../../../../kw_common/http/request';
import { ScreenUtils } from '../../../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../../../kw_common/utils/toast_util';
import { HUD } from '../../../../../kw_common/widgets/hud/hud_widget';
import { usePhotoUploads } from '../../../../../kw_common/widgets/preview_image/photo_uploads';
import { PreviewImage, PutDataTipType } from '../../../../../kw_common/widgets/preview_image/preview_image';
import { SourceEntity } from '../../../../../kw_common/widgets/preview_image/source_entity';
import { FocusNode } from '../../../../../kw_common/widgets/textfield/focus_node';
import { KwTextField } from '../../../../../kw_common/widgets/textfield/kw_text_field';
import { TextEditingController } from '../../../../../kw_common/widgets/textfield/text_editing_controller';
import { TextView } from '../../../../../kw_common/widgets/textview/text_view';
import { holdPageSize } from '../../../../../platform/keyboard_resize';
import { useNavigator } from '../../../../../platform/navigator/kw_navigator';
import { submitReading } from '../http/meter_requests';
import { readTimeOf, realText, unitOfType, type MeterReadModel } from '../model/meter_read_model';
import { meterPicture } from '../view/meter_picture';
import { MeterFinishPage } from './meter_finish_page';

export interface MeterSubmitPageProps {
  title: string;
  model: MeterReadModel;
  onClose: () => void;
  editMode: boolean;
  /** Opens the meter's detail above the finish page. */
  openDetail: (deviceNo: string) => void;
}

type NumberKey = 'readNum' | 'jian' | 'feng' | 'gu' | 'ping';
/** Key, label, and where the rows scroll to when the field takes the focus. */
const NUMBER_ROWS: readonly [NumberKey, string, number][] = [
  ['readNum', '抄表读数', 0],
  ['jian', '尖', 56],
  ['feng', '峰', 90],
  ['gu', '谷', 146],
  ['ping', '平', 206],
];
/**
 * Bottom margin of the sheet while the remark has the focus; it returns to 0 when the focus goes.
 */
const REMARK_LIFT = 130;
const SUBMIT_FAILED = '提交失败';
/**
 * Also matches texts that are still being typed: '', '.', '12.' and '.5'. A sign, an exponent, a
 * space or a second point fails.
 */
const DECIMAL = /^\d*\.?\d*$/;

/** A field's text as its value: emptied is 0, a text that is no number keeps the old value. */
export function numberOf(text: string, previous: number): number {
  // ' 12.5 ' gives 12.5 and '12.' gives 12, while '.' and '1e3' keep the previous value.
  const t = text.trim();
  if (t === '') return 0;
  if (!DECIMAL.test(t) || t === '.') return previous;
  const n = Number(t);
  // Digits alone can still overflow: a text of 400 nines parses to Infinity, and the previous
  // value stays.
  return Number.isFinite(n) ? n : previous;
}

/** "人工抄表": one reading with its tiers, one to three photos and a remark; also corrects the latest. */
export function MeterSubmitPage({ title, model, onClose, editMode, openDetail }: MeterSubmitPageProps) {
  const navigator = useNavigator();
  // A ref and not state, since a keystroke needs no render here and the submission reads the
  // latest numbers from it. A tier missing from an edited record counts as 0.
  const values = useRef<Record<NumberKey, number>>({
    readNum: editMode ? (model.readNum ?? 0) : 0,
    jian: editMode ? (model.jian ?? 0) : 0,
    feng: editMode ? (model.feng ?? 0) : 0,
    gu: editMode ? (model.gu ?? 0) : 0,
    ping: editMode ? (model.ping ?? 0) : 0,
  });
  const [remark] = useState(() => new TextEditingController(editMode ? (model.remark ?? '') : ''));
  // One array for the life of the form, with no setter. PreviewImage receives it as its sources
  // and the submission reads the same array, so photos added or removed there must change it in
  // place; a copy would leave the submission with the old list.
  const [imageList] = useState<SourceEntity[]>(() => (editMode ? model.images.map((url, id) => new SourceEntity({ id, type: 'image', url })) : []));
  const [numberFocus] = useState(() => NUMBER_ROWS.map(() => new FocusNode()));
  // A value of 0 starts as an empty field showing its hint, in line with numberOf, which reads an
  // empty field as 0.
  const [numberText] = useState(() => NUMBER_ROWS.map(([key]) => new TextEditingController(values.current[key] === 0 ? '' : realText(values.current[key]))));
  // The text each number field showed last while it was a decimal: what a typed letter falls back to.
  const shownText = useRef(numberText.map((c) => c.text));
  const [remarkFocus] = useState(() => new FocusNode());
  const [lift, setLift] = useState(0);
  const rows = useRef<HTMLDivElement>(null);
  const uploads = usePhotoUploads();
  const live = useRef(true);
  useEffect(() => {
    // Set again here because strict mode runs the cleanup and then the effect once more on the
    // same ref. Without this line the form would count as gone and ignore the answer to its own
    // submission.
    live.current = true;
    // The hold lasts until the cleanup calls release, so it ends with the form.
    const release = holdPageSize();
    const stops = numberFocus.map((node, i) =>
      node.subscribe(() => {
        // The rows scroll to the third entry of the field's table row: focusing "谷" brings them to
        // 146.
        if (node.hasFocus) rows.current?.scrollTo({ top: NUMBER_ROWS[i][2], behavior: 'smooth' });
      }),
    );
    // The sheet rises while the remark is edited so the keyboard does not cover it.
    stops.push(remarkFocus.subscribe(() => setLift(remarkFocus.hasFocus ? REMARK_LIFT : 0)));
    return () => {
      live.current = false;
      release();
      for (const stop of stops) stop();
    };
  }, [numberFocus, remarkFocus]);
  const unit = unitOfType(model.deviceInfo.deviceType);

  // The first check that fails shows its toast and ends the run, so just one message appears and
  // nothing is sent. Of the five numbers only the main reading is required; the four tiers may
  // stay 0.
  const submit = useSubmit(async () => {
    const v = values.current;
    // 0 stands for an empty field and for a typed "0" alike, so neither can be submitted.
    if (v.readNum === 0) return ToastUtil.show('请输入抄表读数');
    if (imageList.length === 0) return ToastUtil.show('请添加最少一张照片');
    // Photos of an edited record came with their addresses; only those picked here upload.
    const picked = imageList.filter((e) => e.file);
    // The text blocker returns, if any, is shown as the reason for not sending yet. An edited
    // record whose photos were left untouched has nothing picked and skips the question.
    const refused = picked.length > 0 ? uploads.blocker(picked) : null;
    if (refused) return ToastUtil.show(refused);
    HUD.showLoading(navigator, { message: '加载中。。。' });
    // A correction sends back the record's own id and reading time. A new reading has an empty id
    // and takes the time of submission, not the time the form was opened.
    const answer = await submitReading({
      images: imageList.map((e) => e.url ?? ''),
      id: editMode ? (model.id ?? '') : '',
      projectId: model.projectId ?? 0,
      deviceNo: model.deviceNo ?? '',
      readTime: editMode ? (model.readTime ?? '') : readTimeOf(new Date()),
      readNum: v.readNum,
      jian: v.jian,
      feng: v.feng,
      gu: v.gu,
      ping: v.ping,
      remark: remark.text,
    });
    // The overlay ends whatever came back, also after the form went.
    HUD.dismiss(navigator);
    // Once the form has gone, a toast or a replace would act on whatever screen is on top by then,
    // so the answer is dropped without a word.
    if (!live.current || isDropped(answer)) return;
    // This form's own fallback: a refusal without a message and a failed request both say "提交失败".
    if (!answer.ok) return ToastUtil.show((answer.error.kind === 'server' && answer.error.message) || SUBMIT_FAILED);
    const deviceNo = model.deviceNo ?? '';
    // Replacing the form, not pushing above it, means that closing the finish page leads back to
    // the screen the form was opened from, not to a form already sent.
    void navigator.replace({
      name: 'meter_finish',
      // No onContinue is given, so "继续录入" just closes the page. The detail opens above it through
      // the callback this form received.
      build: () => (
        <MeterFinishPage
          title="提交成功"
          text="提交成功"
          onDetail={() => openDetail(deviceNo)}
        />
      ),
    });
  });

  return (
    <div className="meter-submit" data-testid="meter-submit">
      <div className="meter-submit__sheet" style={{ marginBottom: lift }}>
        <div className="meter-submit__head">
          <span className="meter-submit__title">{title}</span>
          <button type="button" className="meter-submit__close" aria-label="关闭" onClick={onClose}>
            <img {...meterPicture('meterread/common_black_x.png')} width={16} height={16} alt="" aria-hidden="true" />
          </button>
        </div>
        <div className="meter-submit__meter">
          <div className="meter-submit__meter-text">
            <span className="meter-cell__no">{model.deviceNo ?? ''}</span>
            <div className="meter-submit__name">{model.deviceInfo.deviceName ?? ''}</div>
          </div>
          <img {...meterPicture('meterread/meter_book.png', true)} width={64} height={56} alt="" aria-hidden="true" />
        </div>
        <div className="meter-submit__section">
          <img {...meterPicture('meterread/meter_record_head_img.png')} width={16} height={16} alt="" aria-hidden="true" />
          抄表记录
        </div>
        <div className="meter-submit__rows" ref={rows} data-testid="meter-submit-rows">
          {NUMBER_ROWS.map(([key, label], i) => (
            <div className="meter-submit__row" key={key}>
              <span className="meter-submit__label">
                {i === 0 && <span className="meter-submit__must">*</span>}
                {label}
                <span className="meter-submit__unit"> ({unit})</span>
              </span>
              <KwTextField
                controller={numberText[i]}
                hintText="请输入"
                textAlign="right"
                keyboardType="decimal"
                textInputAction="done"
                maxLength={20}
                ariaLabel={label}
                focusNode={numberFocus[i]}
                onChanged={(t) => {
                  // Only digits and one point get in; anything else puts the last decimal back.
                  if (!DECIMAL.test(t)) {
                    // After "12.5", typing a second point gives "12.5.", which fails, and the
                    // field goes back to "12.5". Returning here leaves the remembered text and the
                    // parsed value as they were.
                    numberText[i].text = shownText.current[i];
                    return;
                  }
                  // The text is remembered exactly as typed, so "12." can stand while the user
                  // goes on to "12.5"; the parsed value is 12 first and then 12.5.
                  shownText.current[i] = t;
                  values.current[key] = numberOf(t, values.current[key]);
                }}
              />
            </div>
          ))}
          <PreviewImage
            columnCount={3}
            sources={imageList}
            padding={{ left: 16, right: 16, top: 12 }}
            gridWidth={ScreenUtils.screenW() - 72}
            title="添加照片"
            isHiddenTitle={false}
            isMust
            isEdit
            maxCount={3}
            tipType={PutDataTipType.add}
            onRequest={uploads.onRequest}
            onTap={() => remarkFocus.unfocus()}
          />
          <TextView controller={remark} focusNode={remarkFocus} title="备注" hintText="请输入~" maxLength={100} bgColor="#ffffff" onSubmitted={() => remarkFocus.unfocus()} />
        </div>
        <button type="button" className="meter-submit__button" onClick={() => void submit.run()}>
          提交
        </button>
      </div>
    </div>
  );
}
