/*
 * Builds the UI/hero_shield effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('UI/hero_shield', import.meta.glob<string>('../../../res/fx/UI/hero_shield/*.svg', { query: '?raw', import: 'default', eager: true }));
