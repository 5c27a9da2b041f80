/*
 * Soldier 112: charaPrefab gets its id and its picture as SVG text.
 */
import picture from '../../../res/chara/soldier/112.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('soldier', 112, picture);
