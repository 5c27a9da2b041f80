// The weak guides' hand is the common pointing hand, pooled apart from the tutorial's.
export { default } from '../../common/prefabs/guide_hand.prefab';
