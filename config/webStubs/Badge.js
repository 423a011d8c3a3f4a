// Only the default tab bar's icons draw a badge, and the app's tabs draw their own bar.
exports.Badge = require('./leftOut').leftOut("expo-router's tab badge");
