import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { argb } from '../../../kw_common/style/kw_colors';

export interface ComingSoonPageProps {
  /** The route's title, shown in the title bar. */
  title: string;
  /** A line under the notice naming what was asked for (e.g. the notice's id). */
  detail?: string;
  /** The arguments the screen was opened with, kept on the element (data-arg-*) for diagnosis. */
  args?: Readonly<Record<string, string | number | boolean>>;
}

export const COMING_SOON_TEXT = '暂未开放,敬请期待';
const TEXT_COLOR = argb(0x99000000);

/** Stands in for a feature screen that is not open yet. */
function dataArgs(args: ComingSoonPageProps['args']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(args ?? {})) out[`data-arg-${k.toLowerCase()}`] = String(v);
  return out;
}

export function ComingSoonPage({ title, detail, args }: ComingSoonPageProps) {
  const body = (
    <div style={{ paddingTop: 120, textAlign: 'center', color: TEXT_COLOR, fontSize: 15 }}>
      <p>{COMING_SOON_TEXT}</p>
      {detail ? <p data-testid="coming-soon-detail">{detail}</p> : null}
    </div>
  );
  return (
    <div data-testid="coming-soon-page" data-title={title} style={{ height: '100%' }} {...dataArgs(args)}>
      <KwBasePage appBar={<KWAppBar style={AppBarStyle.normal} title={title} />} body={body} />
    </div>
  );
}
