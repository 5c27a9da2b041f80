/*
 * Hero 19, kept with the soldier prefabs but built as kind hero.
 */
import picture from '../../../res/chara/hero/19.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('hero', 19, picture);
