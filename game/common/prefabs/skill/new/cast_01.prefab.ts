/*
 * Builds the new/cast_01 effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/cast_01', import.meta.glob<string>('../../../res/fx/new/cast_01/*.svg', { query: '?raw', import: 'default', eager: true }));
