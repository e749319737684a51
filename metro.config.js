/**
 * Expo's bundler settings, plus WebAssembly files as assets: the browser's
 * animation player takes its engine from the web export, not from a CDN.
 */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
