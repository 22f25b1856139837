import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useTween } from './tween';

afterEach(() => {
  jest.restoreAllMocks();
});

function Tweened({ target }: { target: number }) {
  return <Text testID="value">{useTween(target, 100)}</Text>;
}

const value = () => Number(screen.getByTestId('value').props.children);

/** The animation frames asked for; `frame(at)` runs the pending one at that time. */
function driveFrames() {
  const pending: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((step) => pending.push(step));
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return {
    pending,
    frame: (at: number) => act(() => pending.splice(0).forEach((step) => step(at))),
  };
}

describe('useTween', () => {
  it('starts at its first target without moving', () => {
    const { pending } = driveFrames();
    render(<Tweened target={24} />);
    expect(value()).toBe(24);
    expect(pending).toHaveLength(0);
  });

  it('moves to a new target over its duration, quickly at first, then settles there', () => {
    const { pending, frame } = driveFrames();
    render(<Tweened target={0} />);
    screen.rerender(<Tweened target={100} />);
    const seen: number[] = [];
    for (const at of [1000, 1025, 1050, 1075, 1100]) {
      frame(at);
      seen.push(value());
    }
    expect(seen[0]).toBe(0);
    // Material's standard curve covers most of the way in the first half of the time.
    expect(seen[2]).toBeGreaterThan(70);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(100);
    expect(pending).toHaveLength(0);
  });

  it('sets off again from where it is when the target changes on the way', () => {
    const { frame } = driveFrames();
    render(<Tweened target={0} />);
    screen.rerender(<Tweened target={100} />);
    frame(0);
    frame(50);
    const midway = value();
    screen.rerender(<Tweened target={0} />);
    frame(60);
    expect(value()).toBe(midway);
    frame(160);
    expect(value()).toBe(0);
  });

  it('is at its target at once when the user has asked for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { pending } = driveFrames();
    render(<Tweened target={0} />);
    await act(async () => {});
    screen.rerender(<Tweened target={100} />);
    expect(value()).toBe(100);
    expect(pending).toHaveLength(0);
  });
});
