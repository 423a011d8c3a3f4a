// Only a Link drawn `asChild`, Link.Trigger and Link.AppleZoom draw through this slot. The app draws
// no Link itself, and the tab bar's links are drawn asChild on native systems only.
exports.Slot = function Slot() {
  throw new Error(
    "expo-router's Slot for Link asChild is left out of the web build (config/webRouterStubs)",
  );
};
