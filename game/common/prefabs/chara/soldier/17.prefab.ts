/*
 * Model 17 is of kind hero, though it sits among the soldiers.
 */
import picture from '../../../res/chara/hero/17.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('hero', 17, picture);
