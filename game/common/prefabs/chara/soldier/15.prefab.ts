/*
 * Hero 15, kept with the soldier prefabs but built as kind hero.
 */
import picture from '../../../res/chara/hero/15.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('hero', 15, picture);
