/*
 * Builds the new/shell_07 effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/shell_07', import.meta.glob<string>('../../../res/fx/new/shell_07/*.svg', { query: '?raw', import: 'default', eager: true }));
