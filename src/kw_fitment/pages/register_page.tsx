/*
 * Draws the on-site inspection form and wires its controls to the registration hook, which holds
 * the form's state, the checks and the request. The record loads first, and the form is drawn from
 * it inside the state view. A tap on the submit button passes that same record back to the hook,
 * and a successful answer pushes the confirmation on top. The screen expects to lie on the scan
 * screen, since its back button closes both.
 */
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { assetUrl, ImageUtil } from '../../kw_common/utils/image_util';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { showModalBottomSheet } from '../../kw_common/widgets/modal_bottom_sheet';
import { PreviewImage, PutDataTipType } from '../../kw_common/widgets/preview_image/preview_image';
import { KwSpinner } from '../../kw_common/widgets/spinner/kw_spinner';
import { KwStateView } from '../../kw_common/widgets/state/kw_state_view';
import { TextView } from '../../kw_common/widgets/textview/text_view';
import { LinkOpener } from '../../platform/link_opener';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { SheetViewBottm } from '../components/fitment_sheet_bottom';
import type { FitmentInforModel } from '../model/fitment_infor_model';
import { SuccessfulView } from './fitment_success_page';
import { EXPLAIN_LIMIT, MAX_PHOTOS, pollingTypeWords, STATUS_CHOICES } from './register_rules';
import { useRegistration } from './use_registration';
import './register_page.css';

export interface RegisterViewProps {
  applyId: string;
}

/**
 * The label is joined with the name into one text, so a missing name leaves the label alone.
 */
const OWNER_LINE = '业主姓名:';
/** The registration and the scan screen beneath it. */
const SCREENS_TO_LIST = 2;

/**
 * Without a number, or when the platform cannot open the address, the tap does nothing. For null
 * the address is built without a number but never opened, because the number itself is tested
 * first.
 */
function dial(tel: string | null): void {
  const address = `tel://${tel ?? ''}`;
  if (tel && LinkOpener.canOpen(address)) LinkOpener.openUrl(address);
}

/** "装修巡检登记": one on-site inspection of a scanned application. */
export function RegisterView({ applyId }: RegisterViewProps) {
  // The navigator serves the status sheet, the confirmation and the way back alike.
  const navigator = useNavigator();
  // Not awaited: the confirmation's pop ends the push, the submit ends with its answer.
  const form = useRegistration(applyId, () => void navigator.push({ name: '/kw_fitment/fitment_success_page', build: () => <SuccessfulView applyId={applyId} /> }));
  // The controller, the focus node and the photo array stay the same objects for the screen's
  // life; a change inside them does not by itself render this screen.
  const { statusWords, status, controller, focusNode, photos } = form;

  // The sheet returns the chosen words through the callback, so its promise is not needed. Words
  // without a status code leave the present status as it is.
  const chooseStatus = () => {
    void showModalBottomSheet(navigator, () => <SheetViewBottm items={STATUS_CHOICES} onPick={form.pickStatus} />);
  };

  // With list, scan and registration stacked, two pops end on the list. The check before each pop
  // stops the loop early when fewer screens lie beneath, so the bottom one stays.
  const back = () => {
    for (let i = 0; i < SCREENS_TO_LIST && navigator.canPop(); i++) navigator.pop();
  };

  // The bar gets its own back button because leaving from here takes two pops, not one.
  const appBar = (
    <KWAppBar
      style={AppBarStyle.normal}
      backgroundColor="#ffffff"
      leftView={
        <button type="button" className="fitment-register__back" aria-label="返回" onClick={back}>
          {ImageUtil.getLocalImage('nav_back_black.png', { width: 24, height: 24 })}
        </button>
      }
    />
  );
  // Written as a function of the loaded record, so the fields never deal with an absent one;
  // single missing values show as ''. The inspection type is derived from the status words and
  // cannot be chosen. The photo grid's width is the screen's less 40, its 20 of padding on either
  // side: a 375 wide screen gives 335.
  const shownForm = (shown: FitmentInforModel) => (
    <div
      className="fitment-register"
      data-testid="fitment-register-page"
      onClick={(event) => {
        // Clicks from the fields and buttons bubble up to here too. Only one on the bare
        // background has the container itself as target, so a tap into the text field does not
        // take its focus away.
        if (event.target === event.currentTarget) focusNode.unfocus();
      }}
    >
      <h1 className="fitment-register__heading">装修巡检登记</h1>
      <div className="fitment-register__header" style={{ backgroundImage: `url(${assetUrl(ImageUtil.getImagePath('bg.png'))})` }}>
        <div className="fitment-register__room-line">
          <span className="fitment-register__room" data-testid="register-room">
            {shown.roomName ?? ''}
          </span>
          <span className="fitment-register__badge" data-testid="register-status-words">
            {statusWords}
          </span>
        </div>
        <div className="fitment-register__owner" data-testid="register-owner">
          {`${OWNER_LINE}${shown.ownerName ?? ''}`}
        </div>
        <button type="button" className="fitment-register__call" onClick={() => dial(shown.ownerTel ?? null)}>
          呼叫
        </button>
      </div>
      <div className="fitment-register__section">
        {ImageUtil.getLocalImage('homeinfor.png', { width: 16, height: 16 })}
        <span>{'  巡检信息'}</span>
      </div>
      <div className="fitment-register__field">
        <div className="fitment-register__label">巡检人</div>
        <div className="fitment-register__value" data-testid="register-person">
          {shown.createPersonName ?? ''}
        </div>
      </div>
      <div className="fitment-register__field">
        <div className="fitment-register__label">巡检类型</div>
        <div className="fitment-register__value" data-testid="register-type">
          {pollingTypeWords(statusWords)}
        </div>
      </div>
      <div className="fitment-register__field fitment-register__field--row">
        <div>
          <div className="fitment-register__label">
            <span className="fitment-register__must">*</span>巡检状态
          </div>
          <div className="fitment-register__value" data-testid="register-status">
            {status.words}
          </div>
        </div>
        <button type="button" className="fitment-register__choose" onClick={chooseStatus}>
          选择
        </button>
      </div>
      <div className="fitment-register__explain">
        <TextView
          controller={controller}
          focusNode={focusNode}
          isMust
          title="巡检说明"
          hintText="请输入简要说明巡检情况～"
          maxLength={EXPLAIN_LIMIT}
          bgColor="#f8f9fb"
          onSubmitted={() => focusNode.unfocus()}
        />
      </div>
      <div className="fitment-register__label fitment-register__photos-title" data-testid="register-photo-count">
        {`添加图片 (${form.photoCount}/${MAX_PHOTOS})`}
      </div>
      <PreviewImage
        columnCount={3}
        sources={photos}
        padding={{ left: 20, right: 20, top: 12 }}
        gridWidth={ScreenUtils.screenW() - 40}
        isEdit
        isHiddenTitle
        maxCount={MAX_PHOTOS}
        tipText=""
        tipType={PutDataTipType.add}
        onRequest={form.photosAdded}
        onTap={() => {
          // The keyboard goes first. The recount is then needed because the array keeps its
          // identity when the grid changes it: setting the new count is what renders the "n/9"
          // line again.
          focusNode.unfocus();
          // A delete changes the list in place; the count above follows it.
          form.photosChanged();
        }}
      />
      <button type="button" className="fitment-register__submit" aria-busy={form.busy} disabled={form.busy} onClick={() => form.submit(shown)}>
        {form.busy && <KwSpinner size={16} />}
        提交
      </button>
    </div>
  );
  // The form is handed over as a function rather than as elements, so it is drawn with the data of
  // the load state; a retry repeats the detail request.
  const body = (
    <KwStateView state={form.record} onRetry={form.retryRecord}>
      {shownForm}
    </KwStateView>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}

/**
 * Names the route entry; the screen itself comes from the build function below.
 */
export const REGISTER_ROUTE = '/kw_fitment/register_page';

/** Opens the registration on top of the scan screen, which stays beneath it. */
export function openRegister(navigator: NavigatorState, applyId: string): Promise<unknown> {
  return navigator.push({ name: REGISTER_ROUTE, build: () => <RegisterView applyId={applyId} /> });
}
