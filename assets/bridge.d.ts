/** The text of bridge.js (a text module of the build, see babel.config.js). */
declare const bridgeScript: string;
export default bridgeScript;
