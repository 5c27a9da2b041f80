/*
 * Soldier 106, made by charaPrefab out of its raw SVG picture.
 */
import picture from '../../../res/chara/soldier/106.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('soldier', 106, picture);
