/*
 * Mounts one screen whose picture list is a single array created once and handed to the grid by
 * reference. Pictures are changed in place, so React sees no new value, and a version counter
 * forces each repaint. `onRequest` bumps the counter at once, then again after the delay, when the
 * added pictures have their addresses and the line under the grid counts them.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SourceEntity } from '../../src/kw_common/widgets/preview_image/source_entity';
import { PreviewImage, PutDataTipType } from '../../src/kw_common/widgets/preview_image/preview_image';
import { KwNavigator } from '../../src/platform/navigator/kw_navigator';
import '../../src/lumora/app.css';

// A test-only page (browser-test builds only): the picker grid as an owner uses it, with a fake
// upload that writes the address back a moment after a picture is added.

const UPLOAD_DELAY_MS = 400;
const MARGIN = 20;

function MediaScreen() {
  const [sources] = useState<SourceEntity[]>(() => []);
  const [, setVersion] = useState(0);
  // Capped at a 375-wide screen: a 1200 px window gives 375 - 40 = 335, a 320 px one gives 280.
  const gridWidth = Math.min(window.innerWidth, 375) - 2 * MARGIN;

  const onRequest = (_all: SourceEntity[], added: SourceEntity[]) => {
    setVersion((v) => v + 1);
    setTimeout(() => {
      // A picture with no `webPath` stays null, so the count leaves it out.
      for (const item of added) item.url = item.file?.webPath ?? null;
      setVersion((v) => v + 1);
    }, UPLOAD_DELAY_MS);
  };

  return (
    <div data-testid="media-page" style={{ padding: `0 ${MARGIN}px`, background: '#fff', height: '100%' }}>
      <PreviewImage
        columnCount={3}
        sources={sources}
        padding={{ top: 0, bottom: 0 }}
        gridWidth={gridWidth}
        title="现场照片"
        maxCount={3}
        isEdit
        isHiddenTitle={false}
        isMust
        tipType={PutDataTipType.none}
        onRequest={onRequest}
      />
      <div data-testid="media-count" style={{ color: '#999', fontSize: 12, marginTop: 12 }}>
        {sources.filter((s) => s.url !== null).length} uploaded
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KwNavigator initialRoute={{ name: 'media', build: () => <MediaScreen /> }} />
  </StrictMode>,
);
