/*
 * Hero 23, kept with the soldier prefabs but built as kind hero.
 */
import picture from '../../../res/chara/hero/23.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('hero', 23, picture);
