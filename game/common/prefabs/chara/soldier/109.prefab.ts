/*
 * Soldier 109: only the id and the SVG picture are its own.
 */
import picture from '../../../res/chara/soldier/109.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('soldier', 109, picture);
