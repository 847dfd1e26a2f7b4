/*
 * Shows a camera view that reads a code, takes an application id from its text and hands that id
 * to the registration page. A text without the key brings a toast and leaves the page instead. The
 * opener at the end pushes the page under its route name.
 */
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { CodeScannerView } from '../../platform/code_scanner/code_scanner';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { openRegister } from './register_page';
import './fitment_scan_page.css';

const CODE_KEY = 'applyId=';
export const WRONG_CODE = '请扫正确二维码';

/** The application id a code names ("applyId=1024" gives "1024"), or null for another code. */
export function applyIdOfCode(text: string): string | null {
  // The text is split at the key and the pieces joined again: "applyId=1024" gives "" and "1024",
  // joined to "1024". The id stays text and is not checked for being a number.
  return text.includes(CODE_KEY) ? text.split(CODE_KEY).join('') : null;
}

/** "扫描二维码": reads an application's code and opens its inspection registration. */
export function FitmentScanPage() {
  const navigator = useNavigator();
  const getResult = (text: string) => {
    const applyId = applyIdOfCode(text);
    if (applyId === null) {
      ToastUtil.show(WRONG_CODE);
      // Leaves the scan page too, so another try starts from the page below.
      navigator.pop();
      return;
    }
    void openRegister(navigator, applyId);
  };
  return (
    <div className="fitment-scan" data-testid="fitment-scan-page">
      <CodeScannerView onCode={getResult} frameRatio={0.7} lineColor="#0066ff" />
      <div className="fitment-scan__bar">
        <button type="button" className="fitment-scan__back" aria-label="返回" onClick={() => navigator.pop()}>
          {ImageUtil.getLocalImage('common_back_white.png', { width: 24, height: 24 })}
        </button>
        <span className="fitment-scan__title">扫描二维码</span>
        <span className="fitment-scan__cell" />
      </div>
      <div className="fitment-scan__tip">
        <div>将二维码置于矩形方框</div>
        <div>内系统会自动识别</div>
      </div>
    </div>
  );
}

export const FITMENT_SCAN_ROUTE = '/kw_fitment/fitment_scan_page';

export function openFitmentScan(navigator: NavigatorState): Promise<unknown> {
  return navigator.push({ name: FITMENT_SCAN_ROUTE, build: () => <FitmentScanPage /> });
}
