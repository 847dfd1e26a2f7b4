/*
 * Shows the service number on a card and dials it through the link opener. The card's sizes follow
 * the screen width, and both of its buttons pop it from the navigator; the number button then goes
 * on to callServicePhone, which asks the opener before it opens the address.
 */
import { ImageUtil } from '../../../../kw_common/utils/image_util';
import { ScreenUtils } from '../../../../kw_common/utils/screen_utils';
import { buildSettings } from '../../../../platform/build_settings';
import { LinkOpener } from '../../../../platform/link_opener';
import { useNavigator } from '../../../../platform/navigator/kw_navigator';
import './call_phone_view.css';

const DESIGN_WIDTH = 375;

/** The dial address of the service number. */
export function servicePhoneAddress(number: string = buildSettings.servicePhoneNumber): string {
  return `tel://${number}`;
}

/** Dials when the link opener can; a device that cannot dial shows nothing, the console says why. */
export async function callServicePhone(address: string = servicePhoneAddress()): Promise<void> {
  if (!LinkOpener.canOpen(address)) {
    console.warn(`Could not launch ${address}`);
    return;
  }
  LinkOpener.openUrl(address);
}

/** The service number in a card; tapping it closes the dialog and dials. */
export function CallPhoneView() {
  const navigator = useNavigator();
  // A screen width of 0 counts as not known yet and falls back to the window, or to the design
  // width where there is no window.
  const screenWidth = ScreenUtils.screenWidth || (typeof window !== 'undefined' ? window.innerWidth : DESIGN_WIDTH);
  // Scale against the design width: a 750 wide screen gives 2, so the 300 card is drawn 600 wide.
  const s = screenWidth / DESIGN_WIDTH;
  const close = () => navigator.pop();
  const call = () => {
    // The card goes first, so it is closed even when the device cannot dial.
    close();
    void callServicePhone();
  };
  return (
    <div className="im-call" data-testid="im-call-view" style={{ width: 300 * s, height: 300 * s }}>
      <div className="im-call__picture">
        {ImageUtil.getLocalImage('im_phone_view.png', { width: 300 * s, fit: 'contain' })}
        <button type="button" className="im-call__close" aria-label="关闭" onClick={close}>
          {ImageUtil.getLocalImage('im_phone_close.png', { width: 14, height: 14 })}
        </button>
      </div>
      <button
        type="button"
        className="im-call__number"
        data-testid="im-call-number"
        style={{ marginTop: 33 * s, width: 192 * s, height: 42 * s, fontSize: ScreenUtils.getInstance().getWidth(16) }}
        onClick={call}
      >
        {buildSettings.servicePhoneText}
      </button>
    </div>
  );
}
