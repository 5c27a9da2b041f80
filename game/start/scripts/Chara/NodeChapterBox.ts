// The battle's shell box is the chapter map's chest widget: one class and one pooled prefab serve both.
export { NodeChapterBox } from '@game/common/scripts/game/widgets/NodeChapterBox';
