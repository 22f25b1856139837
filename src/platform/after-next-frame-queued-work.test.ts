import { afterNextFrame } from './after-next-frame';

// On a device React Native's requestAnimationFrame is a timer of no delay
// (ReactCommon/react/runtime/TimerManager.cpp, `requestAnimationFrame`: "the same as
// setTimeout(0)"), which Android runs in its next Choreographer frame along with every other timer
// then due, in the order they fell due (JavaTimerManager.kt, `createTimer`: "will not be invoked
// until the next frame"). React Native's Jest preset makes it a timer of no delay too (jest/setup.js,
// `requestAnimationFrame`), so under Jest's fake timers it runs as it does there: left unfaked, it
// sets a fake timer. A frame comes at most one frame's time after it was asked for.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([1, 8, 15])(
  'runs in the next frame, %p ms away, with the work queued before it and ahead of later work',
  (nextFrameIn) => {
    const ran: string[] = [];
    for (let task = 0; task < 3; task += 1) setTimeout(() => ran.push('queued'), 0);
    setTimeout(() => ran.push('next frame but one'), 16);
    afterNextFrame(() => ran.push('notice'));
    jest.advanceTimersByTime(nextFrameIn);
    expect(ran).toEqual(['queued', 'queued', 'queued', 'notice']);
  },
);
