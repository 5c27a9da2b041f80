/*
 * Builds the new/shell_05 effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/shell_05', import.meta.glob<string>('../../../res/fx/new/shell_05/*.svg', { query: '?raw', import: 'default', eager: true }));
