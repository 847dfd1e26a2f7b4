import type { ReactNode } from 'react';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';

const BACKGROUND = 0xfff8f9fb;

export interface KwStatisticsFrameProps {
  testId: string;
  title: string;
  body: ReactNode;
}

/** A dashboard's screen: the white second-level title bar over the grey page that holds its body. */
export function KwStatisticsFrame({ testId, title, body }: KwStatisticsFrameProps) {
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      <KwBasePage appBar={<KWAppBar style={AppBarStyle.secondLevel} title={title} backgroundColor="#ffffff" titleColor={0xe6000000} />} body={body} bgColor={BACKGROUND} />
    </div>
  );
}
