/*
 * Renders a fixed result screen with no state and no request of its own. The one input, the
 * application's id, goes straight through to the button card that offers the two ways on.
 */
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { assetUrl, ImageUtil } from '../../kw_common/utils/image_util';
import { BACK_TO_LIST, FitmentBtn } from '../components/fitmentbtn_card';
import './register_page.css';

/** "提交成功", after a registration: back to the list, or on to the application's detail. */
export function SuccessfulView({ applyId }: { applyId: string }) {
  const appBar = <KWAppBar title="提交成功" style={AppBarStyle.normal} backgroundColor="#ffffff" />;
  const body = (
    <div className="fitment-success" data-testid="fitment-success-page">
      <img
        className="fitment-success__picture"
        src={assetUrl(ImageUtil.getImagePath('suc.png'))}
        srcSet={`${assetUrl(ImageUtil.getImagePath('suc.png'))} 2x, ${assetUrl(ImageUtil.getImagePath('suc@3x.png'))} 3x`}
        alt=""
        width={180}
        height={120}
      />
      <div className="fitment-success__text">提交成功</div>
      <FitmentBtn leftText={BACK_TO_LIST} rightText="查看详情" applyId={applyId} />
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
