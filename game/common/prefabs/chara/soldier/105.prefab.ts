/*
 * Soldier 105: the shared builder receives its id and raw SVG.
 */
import picture from '../../../res/chara/soldier/105.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('soldier', 105, picture);
