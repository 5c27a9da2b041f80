/*
 * Model 21 is of kind hero, though it sits among the soldiers.
 */
import picture from '../../../res/chara/hero/21.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('hero', 21, picture);
