// A phone's animation frames, and the native animation driver's "finished", come between two
// renders; here they come inside act. A stack navigator opens even its first screen over two
// frames and a native animation, and records the opening in its state when that ends; with real
// timers that lands wherever the test happens to be, later still on a cold transform cache.
// Inside act it is flushed at once and never refused, whichever moment it lands in.
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

type Finished = (result: { finished: boolean }) => void;
type StartAnimatingNode = (id: number, tag: number, config: object, done: Finished) => void;

const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  nextFrame((time) => {
    void act(() => callback(time));
  });

// The preset's stand-in for the native driver reports the end on a timer of its own.
const animatedModule = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock<void, Parameters<StartAnimatingNode>>;
};
const startAnimatingNode = animatedModule.startAnimatingNode.getMockImplementation();
if (startAnimatingNode) {
  animatedModule.startAnimatingNode.mockImplementation((id, tag, config, done) =>
    startAnimatingNode(id, tag, config, (result) => {
      void act(() => done(result));
    }),
  );
}
