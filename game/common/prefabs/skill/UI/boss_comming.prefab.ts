/*
 * Builds the UI/boss_comming effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

/**
 * Vite resolves the glob at build time, so the pattern must stay a literal and cannot be derived
 * from the name.
 */
export default fxPrefab('UI/boss_comming', import.meta.glob<string>('../../../res/fx/UI/boss_comming/*.svg', { query: '?raw', import: 'default', eager: true }));
