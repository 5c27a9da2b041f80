/*
 * Builds the new/buff_01 effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/buff_01', import.meta.glob<string>('../../../res/fx/new/buff_01/*.svg', { query: '?raw', import: 'default', eager: true }));
