/*
 * Soldier 108, built by the shared charaPrefab from its SVG text.
 */
import picture from '../../../res/chara/soldier/108.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('soldier', 108, picture);
