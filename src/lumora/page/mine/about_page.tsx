/*
 * Shows the app's logo, name and version, checks once on mount whether a newer version exists, and
 * leads to the download and to the legal pages. The version label is sent to the back-end,
 * newerVersionOf reduces the answer to an update text or null, and the result lands in two states
 * that the row and its dialog read. The screen starts out as up to date and leaves that state only
 * on a well-formed positive answer, so a failure at any step keeps the row inert. The download
 * itself is chosen by openUpdate from the edition and the platform.
 */
import { Fragment, useEffect, useState } from 'react';
import { App, BaseConfig } from '../../../kw_base/config/base_config';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import type { JsonValue } from '../../../kw_common/http/service_method';
import { DeviceUtil } from '../../../platform/device_util';
import { describeError } from '../../../kw_common/utils/describe_error';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { ShowAlertDialog } from '../../../kw_common/widgets/dialog/show_alert_dialog';
import { KWDivider } from '../../../kw_common/widgets/divider/kw_divider';
import { assetNameOf, KwListItem, ListItemType } from '../../../kw_common/widgets/list_item/kw_list_item';
import { LinkOpener } from '../../../platform/link_opener';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { isIos } from '../../../platform/platform';
import { openConfiguredPage } from '../../routers/open_configured_page';
import { requestNewestVersion } from './mine_requests';
import { VersionModel } from '../model/version_info';
import './about_page.css';

/** Where the duvo edition is installed from; that edition is not in the app stores. */
export const DUVO_DOWNLOAD_PAGES = {
  ios: 'https://download.duvo-app.cn/staff/ios.html',
  android: 'https://download.duvo-app.cn/staff/android.html',
} as const;

const OPEN_FAILED = '无法打开下载页面';
const NEWEST = '已是最新版本';
const HAS_NEW = '有新版本可用';
const VERSION_OK = 1000;
const DIALOG_ITEMS = ['稍后再说', '立即更新'] as const;
/**
 * Index into DIALOG_ITEMS, whose order it depends on: reordering the labels without changing this
 * would make the wrong button start the update.
 */
const UPDATE_NOW = 1;
const ACCESSORY = 'common_accessory.png';
/** The agreement pages whose addresses the edition's configuration gives. */
const CONFIGURED_PAGES = [
  { title: '服务协议', address: () => BaseConfig.shared.userAgent },
  { title: '隐私政策', address: () => BaseConfig.shared.privacy },
] as const;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out separately. An
 * empty map fails too, which keeps {} away from the decoder.
 */
function isNonEmptyMap(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** A setting read that never fails the screen: a broken configuration reads as absent. */
async function settingOf(value: Promise<string | undefined>): Promise<string | undefined> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch and reach the caller.
    return await value;
  } catch (e) {
    console.warn('setting unavailable:', describeError(e));
    return undefined;
  }
}

/**
 * The newer version's text when the back-end reports one, else null. Answers that are not code
 * 1000 with a non-empty map, or that do not decode, report nothing.
 */
export function newerVersionOf(result: JsonValue, code: JsonValue | undefined): { updateContent: string | null } | null {
  // The code is compared strictly, so a missing code or the string "1000" reports nothing, just as
  // 1001 does.
  if (code !== VERSION_OK || !isNonEmptyMap(result)) return null;
  let model: VersionModel;
  try {
    model = VersionModel.fromJson(result);
  } catch (e) {
    console.warn('version answer does not decode:', describeError(e));
    return null;
  }
  // Only a literal true counts. A newer version without a text gives an object holding null, which
  // callers must keep apart from the plain null that means no newer version.
  return model.haveNewVersion === true ? { updateContent: model.updateContent } : null;
}

/** Opens the download page (duvo) or the store page (every other edition); false when nothing opened. */
export function openUpdate(edition: App, ids: { androidAppId: string | undefined; iOSAppId: string | undefined }): boolean {
  // The platform matters here only for duvo, which has one page for each; otherwise both store ids
  // are handed on together.
  if (edition === App.duvo) return LinkOpener.openUrl(isIos() ? DUVO_DOWNLOAD_PAGES.ios : DUVO_DOWNLOAD_PAGES.android);
  return LinkOpener.openAppStore(ids);
}

/**
 * When up to date, a zero-width span takes the badge's place, so the gaps and the arrow are laid
 * out the same way in both states.
 */
function NewestVersion({ newest }: { newest: boolean }) {
  return (
    <span className="about-page__status" data-testid="about-update-status">
      {newest ? <span style={{ width: 0 }} /> : ImageUtil.getLocalImage('mine/newVersion.png', { width: 27, height: 14, fit: 'cover', alt: 'NEW', className: 'about-page__badge' })}
      <span className="about-page__gap" />
      <span className="about-page__status-text">{newest ? NEWEST : HAS_NEW}</span>
      <span className="about-page__gap" />
      {ImageUtil.getLocalImage(ACCESSORY, { width: 6.3, height: 11.4, fit: 'cover' })}
    </span>
  );
}

/** The about screen: logo, name and version, the update check and the two legal texts. */
export function AboutPage() {
  const navigator = useNavigator();
  // Starting with true means the paths that give up early need no state change, and a tap before
  // the answer arrives does nothing.
  const [newest, setNewest] = useState(true);
  const [updateText, setUpdateText] = useState<string | null>(null);
  const [versionLabel, setVersionLabel] = useState('');
  const [logo, setLogo] = useState('');
  const [appName, setAppName] = useState('');

  useEffect(() => {
    // Cleared on unmount and tested after the awaits, so an answer that comes late neither sets
    // state nor shows a toast over another screen.
    let live = true;
    const requestWithNewestVersion = async () => {
      let version: string;
      try {
        // Without a version there is nothing to compare, so a failure here ends the check before
        // any request; the label stays blank.
        version = await DeviceUtil.version();
      } catch (e) {
        console.warn('app version unavailable:', describeError(e));
        return;
      }
      const label = `V${version}`;
      // Set before the request goes out, so the version is visible while the check runs and also
      // when it fails. For version 1.2.0 both the label and the request carry "V1.2.0".
      if (live) setVersionLabel(label);
      const answer = await requestNewestVersion(label);
      if (!live) return;
      if (!answer.ok) {
        // A refusal means no newer version is offered; only a failed request is worth a word.
        if (answer.error.kind !== 'server') ToastUtil.show(answer.error.text);
        return;
      }
      const newer = newerVersionOf(answer.data, answer.code);
      if (!newer) return;
      setNewest(false);
      setUpdateText(newer.updateContent);
    };
    void requestWithNewestVersion();
    // Name and logo load independently of the version check and of each other, so a slow or
    // failing one does not hold up the rest. An absent setting becomes an empty string.
    void settingOf(BaseConfig.shared.appName).then((name) => live && setAppName(name ?? ''));
    void settingOf(BaseConfig.shared.appLogo).then((name) => live && setLogo(name ?? ''));
    return () => {
      live = false;
    };
  }, []);

  const alertDialog = async () => {
    // The row stays tappable at all times; this guard is what makes it do nothing while no newer
    // version is known.
    if (newest) return;
    // Both ids are read before the dialog opens, so onTap can act on the tap at once instead of
    // waiting. An id that cannot be read stays undefined and does not stop the dialog.
    const androidAppId = await settingOf(BaseConfig.shared.androidAppId);
    const iOSAppId = await settingOf(BaseConfig.shared.iOSAppId);
    const onTap = (index: number) => {
      if (index !== UPDATE_NOW) return;
      // Nothing else would tell the user that no page was opened, so a false result is turned into
      // a toast.
      if (!openUpdate(BaseConfig.shared.app, { androidAppId, iOSAppId })) ToastUtil.show(OPEN_FAILED);
    };
    await ShowAlertDialog.popDialog(navigator, <ShowAlertDialog title="提示" content={updateText ?? undefined} items={DIALOG_ITEMS} onTap={onTap} />);
  };

  // Until the logo is known, a blank 78 by 78 box holds its place and the rows below do not jump.
  // The legal addresses are looked up on each tap, so they come from the configuration in force at
  // that moment.
  const body = (
    <div className="about-page__list" data-testid="about-page">
      <div style={{ height: 49 }} />
      <div className="about-page__logo">{logo ? ImageUtil.getLocalImage(assetNameOf(logo), { width: 78, height: 78, alt: appName }) : <span style={{ width: 78, height: 78 }} />}</div>
      <div style={{ height: 15 }} />
      <p className="about-page__name">{appName}</p>
      <div style={{ height: 9 }} />
      <p className="about-page__version" data-testid="about-version">
        {versionLabel}
      </p>
      <div style={{ height: 30 }} />
      <KwListItem text="检查更新" type={ListItemType.line} backgroundColor="#ffffff" accessoryView={<NewestVersion newest={newest} />} onTap={() => void alertDialog()} />
      <KWDivider indent={20} />
      {CONFIGURED_PAGES.map(({ title, address }) => (
        <Fragment key={title}>
          <KwListItem
            text={title}
            type={ListItemType.line}
            backgroundColor="#ffffff"
            accessoryName={ACCESSORY}
            onTap={() => void openConfiguredPage(navigator, title, address())}
          />
          <KWDivider indent={20} />
        </Fragment>
      ))}
      <div />
      <div />
    </div>
  );

  return <KwBasePage bgColor="#ffffff" appBar={<KWAppBar title="关于" style={AppBarStyle.secondLevel} backgroundColor="#ffffff" titleColor={0xe6000000} />} body={body} />;
}
