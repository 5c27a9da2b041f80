/*
 * Hands charaPrefab the kind soldier, id 101 and its SVG text.
 */
import picture from '../../../res/chara/soldier/101.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('soldier', 101, picture);
