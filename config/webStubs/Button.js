// The navigation elements offer this button, but nothing of the router draws it and the app does not
// take it.
exports.Button = require('./leftOut').leftOut("expo-router's navigation Button");
