/*
 * Mounts a video message inside a real navigator and checks that pushing another route over it
 * pauses the player.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KwNavigator } from '../../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../../platform/navigator/navigator_types';
import { VideoMessage } from './video_message';

// The spy sits on the prototype shared by all media elements, so it must be taken off again.
afterEach(() => vi.restoreAllMocks());

describe('VideoMessage', () => {
  it('stops playing once a screen covers its chat, and not before', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    let nav!: NavigatorState;
    const message = { videoElem: { videoUrl: 'https://media.example/v.mp4' } };
    render(<KwNavigator initialRoute={{ name: 'chat', build: () => <VideoMessage message={message} /> }} syncHistory={false} handleBackButton={false} onReady={(s) => (nav = s)} />);
    // The component's pause effect also runs on mount; this shows that it leaves an uncovered chat
    // alone.
    expect(pause).not.toHaveBeenCalled();
    act(() => void nav.push({ name: 'other', build: () => 'other' }));
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
