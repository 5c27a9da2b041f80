/*
 * Builds the hp bar with a green fill from hpBarPrefab.
 */
import { hpBarPrefab } from './hpBar';

export default hpBarPrefab('hp_bar_ally', '#49d35f');
