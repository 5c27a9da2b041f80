/*
 * Builds 16 as a hero: soldier folder, but picture from res/chara/hero.
 */
import picture from '../../../res/chara/hero/16.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('hero', 16, picture);
