// The app's tabs draw their own bar (AppShell's `tabBar`), so the default bar, the only one to draw
// these items, never does.
exports.BottomTabItem = require('./leftOut').leftOut("expo-router's default tab bar item");
