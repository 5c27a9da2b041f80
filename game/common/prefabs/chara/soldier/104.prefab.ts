/*
 * Soldier 104: only the id and the SVG picture are its own.
 */
import picture from '../../../res/chara/soldier/104.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('soldier', 104, picture);
