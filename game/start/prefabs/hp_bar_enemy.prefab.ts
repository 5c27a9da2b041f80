/*
 * Builds the hp bar with a red fill from hpBarPrefab.
 */
import { hpBarPrefab } from './hpBar';

export default hpBarPrefab('hp_bar_enemy', '#e8453c');
