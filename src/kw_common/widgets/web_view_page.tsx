import { AppBarStyle, KWAppBar } from '../base/kw_app_bar';
import { webAddress } from '../../platform/web_address';
import './web_view_page.css';

export interface WebViewPageProps {
  title: string;
  url: string;
}

const UNSUPPORTED = '该地址无法打开';

/** The address to load, or null for anything but an absolute http(s) address. */
export const safeWebUrl = webAddress;

/** One web address under a title bar. The page runs without scripts and apart from the app. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const src = safeWebUrl(url);
  return (
    <div className="kw-web-view-page">
      <KWAppBar style={AppBarStyle.normal} title={title} backgroundColor={0xffffffff} titleColor={0xe6000000} />
      <div className="kw-web-view-page__body">
        {src ? (
          // An empty sandbox: no scripts, no same-origin access, no forms, popups or top navigation.
          <iframe className="kw-web-view-page__frame" src={src} title={title} sandbox="" allow="" referrerPolicy="no-referrer" />
        ) : (
          <p className="kw-web-view-page__message" role="alert">
            {UNSUPPORTED}
          </p>
        )}
      </div>
    </div>
  );
}
