import { describeError } from '../../kw_common/utils/describe_error';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { Routes } from './routers';

const LINK_FAILED = '地址获取失败';

/** Opens a web page whose address the configuration gives. */
export async function openConfiguredPage(context: NavigatorState, title: string, address: Promise<string | undefined>): Promise<void> {
  let url: string | undefined;
  try {
    url = await address;
  } catch (e) {
    console.warn('page address unavailable:', describeError(e));
    ToastUtil.show(LINK_FAILED);
    return;
  }
  await Routes.navigateTo(context, Routes.webviewPage, { params: { title, url: url ?? '' } });
}
