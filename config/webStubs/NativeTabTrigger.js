// The app's tabs are JavaScript tabs (expo-router's Tabs), never native ones: no child of a layout
// is a native tab trigger.
exports.NativeTabTrigger = function NativeTabTrigger() {
  return null;
};
exports.isNativeTabTrigger = function isNativeTabTrigger() {
  return false;
};
exports.convertTabPropsToOptions = function convertTabPropsToOptions() {
  return {};
};
