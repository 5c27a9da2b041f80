/*
 * Builds the new/buff_04 effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/buff_04', import.meta.glob<string>('../../../res/fx/new/buff_04/*.svg', { query: '?raw', import: 'default', eager: true }));
