// Every screen of the app is drawn without the navigators' header (headerShown: false in the root
// layout and the tab shell), so nothing of it is ever drawn.
exports.Header = function Header() {
  return null;
};
