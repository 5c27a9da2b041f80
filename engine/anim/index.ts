export { Animation } from './Animation';
export { AnimationState } from './AnimationState';
export type { AnimationEventType } from './AnimationState';
export { Skeleton, guessPose } from './Skeleton';
export { SkeletonPlayer } from './SkeletonPlayer';
export type { SkeletonEvent, TrackEntry, SkeletonListeners } from './SkeletonPlayer';
export { applyPose, clearPose } from './pose';
export type { RenderPose } from './pose';
