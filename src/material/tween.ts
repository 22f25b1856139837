import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import { useReduceMotion } from '../platform/reduce-motion';

/** Material 3's standard easing curve. */
const standard = Easing.bezier(0.2, 0, 0, 1);

/**
 * A number that moves to `target` over `duration` ms along Material's standard
 * curve, one value per frame; it starts at its first target without moving.
 * It redraws its component on every frame, which suits the one small label that
 * uses it. When the user has asked for less motion, it is at its target at once.
 */
export function useTween(target: number, duration: number): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);
  const still = useReduceMotion();

  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    if (still) {
      current.current = target;
      setValue(target);
      return;
    }
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const progress = Math.min(1, (now - start) / duration);
      current.current = from + (target - from) * standard(progress);
      setValue(current.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, duration, still]);

  return still ? target : value;
}
