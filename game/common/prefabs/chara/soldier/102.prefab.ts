/*
 * Soldier 102: charaPrefab gets its id and its picture as SVG text.
 */
import picture from '../../../res/chara/soldier/102.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('soldier', 102, picture);
