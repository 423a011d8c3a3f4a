// Only a Link drawn `asChild`, Link.Trigger and Link.AppleZoom draw through this slot. The app draws
// no Link itself, and the tab bar's links are drawn asChild on native systems only.
exports.Slot = require('./leftOut').leftOut("expo-router's Slot for Link asChild");
