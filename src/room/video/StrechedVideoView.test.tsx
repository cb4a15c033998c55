// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StrechedVideoView } from './StrechedVideoView.tsx';
import { StrechedVideoViewKey } from './StrechedVideoViewState.ts';
import { VideoRenderer } from './VideoRenderer.ts';

afterEach(cleanup);

describe('StrechedVideoView', () => {
  it('shows an empty box until the renderer has a stream, then the stream at the renderer volume', async () => {
    const renderer = new VideoRenderer();
    await renderer.initialize();
    render(<StrechedVideoView renderer={renderer} fit="contain" />);
    expect(screen.queryByTestId('remote-video')).toBeNull();

    const stream = new MediaStream();
    // act flushes the observer's re-render and the effects that set srcObject and volume, so the
    // element can be queried right after.
    act(() => {
      renderer.setSrcObject(stream);
      renderer.setVolume(0.4);
    });
    const video = screen.getByTestId('remote-video') as HTMLVideoElement;
    expect(video.srcObject).toBe(stream);
    expect(video.volume).toBe(0.4);
    // The stream's size is no picture on the screen yet; the renderer hears of the picture when it is shown.
    act(() => video.dispatchEvent(new Event('loadedmetadata')));
    expect(renderer.pictureShown).toBe(false);
    // Relies on the test DOM's video having no requestVideoFrameCallback, as the view then takes
    // loadeddata for the first shown picture. Metadata alone only reports the size.
    act(() => video.dispatchEvent(new Event('loadeddata')));
    expect(renderer.pictureShown).toBe(true);

    act(() => renderer.dispose());
    expect(screen.queryByTestId('remote-video')).toBeNull();
  });

  it('gives the page its state through the key while mounted, also across the development double mount', () => {
    const key = new StrechedVideoViewKey();
    // StrictMode runs the effects, cleans them up and runs them again, so the key is set, cleared
    // and set once more before the check.
    const { unmount } = render(
      <StrictMode>
        <StrechedVideoView renderer={new VideoRenderer()} fit="fill" viewKey={key} />
      </StrictMode>,
    );
    expect(key.currentState?.fit).toBe('fill');
    unmount();
    // The cleanup clears the key only while it still holds this view's own state.
    expect(key.currentState).toBeUndefined();
  });
});
