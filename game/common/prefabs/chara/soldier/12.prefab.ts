/*
 * Builds 12 as a hero: soldier folder, but picture from res/chara/hero.
 */
import picture from '../../../res/chara/hero/12.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('hero', 12, picture);
