/*
 * Model 13 is of kind hero, though it sits among the soldiers.
 */
import picture from '../../../res/chara/hero/13.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('hero', 13, picture);
