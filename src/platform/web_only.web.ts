// What only a browser does: each from the browser's module of it, beside this one.
export { settleAnimationDriver } from './animation_driver.web';
export { openingAddress } from './address_bar.web';
export { copiedBesideNext } from './copied_text.web';
export { useFocusKeptIn } from './focus_trap.web';
export { keepAppForOffline, startWithLatestBuild } from './offline_cache.web';
export { cantiquePageLink } from './page_links.web';
export { followPageZoom } from './page_zoom.web';
export { printedWhole } from './printed_page.web';
export { useReducedMotion } from './reduced_motion.web';
export { useTabTitle } from './tab_title.web';
