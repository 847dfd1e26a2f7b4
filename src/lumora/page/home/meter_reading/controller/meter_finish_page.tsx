/*
 * Shows a closing message and offers two ways on: to the next reading or to the meter's detail.
 * The arrow and "继续录入" both close the page with the result true, which the code that pushed the
 * route can await, but only the button runs onContinue first. "查看详情" does no navigation of its own
 * and leaves that to onDetail.
 */
import { AppBarStyle, BackIcon, KWAppBar } from '../../../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../../../kw_common/base/kw_base_page';
import { useNavigator } from '../../../../../platform/navigator/kw_navigator';
import { meterPicture } from '../view/meter_picture';

export interface MeterFinishPageProps {
  title: string;
  text: string;
  /**
   * Optional: without it "继续录入" still closes the page.
   */
  onContinue?: () => void;
  /**
   * Optional: without it "查看详情" does nothing. The page is not popped, so it stays under whatever
   * the callback pushes.
   */
  onDetail?: () => void;
}

/** After a reading: back to the next one, or to the meter. */
export function MeterFinishPage({ title, text, onContinue, onDetail }: MeterFinishPageProps) {
  const navigator = useNavigator();
  // The bar's own arrow, but closing with true as "继续录入" does.
  const back = (
    <button type="button" className="kw-app-bar__tap" aria-label="返回" onClick={() => navigator.pop(true)}>
      <BackIcon />
    </button>
  );
  const appBar = <KWAppBar title={title} style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.9)" leftView={back} />;
  const body = (
    <div className="meter-finish" data-testid="meter-finish">
      <img className="meter-finish__mark" {...meterPicture('meterread/meter_finish.png', true)} width={119} height={118} alt="" aria-hidden="true" />
      <div className="meter-finish__text">{text}</div>
      <div className="meter-finish__buttons">
        <button
          type="button"
          className="meter-finish__continue"
          onClick={() => {
            // Called before the pop, while this page is still on the stack.
            onContinue?.();
            navigator.pop(true);
          }}
        >
          继续录入
        </button>
        <button type="button" className="meter-finish__detail" onClick={() => onDetail?.()}>
          查看详情
        </button>
      </div>
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
