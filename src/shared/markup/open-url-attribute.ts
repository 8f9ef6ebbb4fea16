/**
 * Where a rewritten link keeps its address. Only the app sets it, after sanitising; the sanitiser
 * drops it from server markup, so that no article can make an element of its own tappable.
 */
export const openUrlAttribute = 'data-open-url';
