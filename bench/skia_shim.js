// Stands in for '@shopify/react-native-skia' in plain Node scripts: the library's own CanvasKit binding
// (the one used on the web and in Jest) without React Native. Loaded by bench/skia_node.ts.
const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web');
const types = require('@shopify/react-native-skia/lib/commonjs/skia/types');

module.exports = { ...types, Skia: JsiSkApi(globalThis.CanvasKit) };
