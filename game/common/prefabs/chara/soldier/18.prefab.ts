/*
 * Hero 18: its picture comes from the hero folder, not the soldiers'.
 */
import picture from '../../../res/chara/hero/18.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('hero', 18, picture);
