// The web app is never a DOM component inside a native app's web view, the one place `IS_DOM` holds;
// the router is expo/dom's only user on web and reads nothing else of it.
exports.IS_DOM = false;
