// The layer's common service object, one for the run; the game reaches the layer through its SendEvent.
import { FrameCommon } from './FrameCommon';

export const QGFrameCommon: FrameCommon = new FrameCommon();
