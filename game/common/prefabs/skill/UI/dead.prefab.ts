/*
 * Builds the UI/dead effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('UI/dead', import.meta.glob<string>('../../../res/fx/UI/dead/*.svg', { query: '?raw', import: 'default', eager: true }));
