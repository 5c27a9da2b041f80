// The shell box of a level's last check-point.
import { prefab, SpriteFrame } from '@engine/assets/index';
import { AnimationClip } from '@engine/assets/index';
import { Animation } from '@engine/anim/index';
import { Sprite } from '@engine/ui/index';
import { NodeChapterBox } from '@game/start/scripts/Chara/NodeChapterBox';

const box = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="100"><rect x="6" y="30" width="108" height="64" rx="8" fill="#a0612a" stroke="#5a3410" stroke-width="5"/><rect x="2" y="14" width="116" height="24" rx="6" fill="#c07a35" stroke="#5a3410" stroke-width="5"/><rect x="52" y="14" width="16" height="80" fill="#ffd23f"/></svg>`;
const opening = AnimationClip.create({ name: 'Box_open_01', duration: 0.6 });

export default prefab('chapter_box', (n) => {
  n.size(120, 100)
    .anchor(0.5, 0)
    .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(box, 'chapter_box') });
  n.add(Animation, { defaultClip: opening, clips: [opening] });
  n.add(NodeChapterBox, {});
});
