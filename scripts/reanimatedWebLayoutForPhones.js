// Stands in on the phones for Reanimated's web layout animations (the bundler rule is in
// scripts/phoneBundleParts.js). Reanimated calls these only when it runs on the web.
function webOnly() {
  throw new Error('Reanimated web layout animations are not in the phones bundle');
}

export const configureWebLayoutAnimations = webOnly;
export const getReducedMotionFromConfig = webOnly;
export const saveSnapshot = webOnly;
export const startWebLayoutAnimation = webOnly;
export const tryActivateLayoutTransition = webOnly;
export const addHTMLMutationObserver = webOnly;
