import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { NavigateService } from '../../service/navigate_service';
import { locator } from '../../service/service_locator';
import './custom_alert_view.css';

const GUARD_MS = 5000;

function rootNavigator(): NavigatorState | null {
  return locator.maybeGet(NavigateService)?.navigator ?? null;
}

/** Shows any view as a dialog over the whole app, at most once every five seconds. */
export class CustomAlertView {
  static isShow = true;

  private constructor() {}

  /** `navigator` defaults to the app's root navigator. */
  static showAlertView(view: ReactNode, navigator: NavigatorState | null = rootNavigator()): void {
    if (!CustomAlertView.isShow) return;
    // Before start-up there is nowhere to show it; the guard is not spent on nothing.
    if (!navigator) return;
    CustomAlertView.isShow = false;
    setTimeout(() => {
      CustomAlertView.isShow = true;
    }, GUARD_MS);
    void navigator.push({
      name: 'dialog',
      kind: 'overlay',
      transition: 'fade',
      barrierDismissible: true,
      build: () => (
        <div className="kw-custom-alert">
          <div className="kw-custom-alert__view kw-nav-panel">{view}</div>
        </div>
      ),
    });
  }
}
