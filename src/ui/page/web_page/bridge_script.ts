import bridgeScript from '../../../../assets/bridge.js';

/** The text of assets/bridge.js, which the web view evaluates in every document. */
export const BRIDGE_SCRIPT: string = bridgeScript;

/** Lets the bridge initialise again in the current document. */
export const BRIDGE_RESET_SCRIPT = 'window.__bridgeInitialised = false;';
