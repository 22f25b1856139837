import { afterNextFrame } from './after-next-frame';

afterEach(() => {
  jest.restoreAllMocks();
});

function spyOnFrames() {
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((step) => frames.push(step));
  const cancel = jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return { frames, cancel };
}

describe('afterNextFrame on Android', () => {
  it('calls back in the next animation frame, once', () => {
    const { frames } = spyOnFrames();
    const callback = jest.fn();
    afterNextFrame(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    frames[0](16);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(1);
  });

  it('calls off the frame it asked for', () => {
    const { frames, cancel } = spyOnFrames();
    afterNextFrame(jest.fn())();
    expect(cancel.mock.calls).toEqual([[frames.length]]);
  });
});
