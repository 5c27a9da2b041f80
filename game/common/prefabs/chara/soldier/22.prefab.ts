/*
 * Hero 22: its picture comes from the hero folder, not the soldiers'.
 */
import picture from '../../../res/chara/hero/22.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('hero', 22, picture);
