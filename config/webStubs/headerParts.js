// Stack.Header, Stack.Title, Stack.SearchBar, Stack.Toolbar and Stack.Screen's Title and BackButton set
// options of the navigators' header and toolbar, which no screen of the app shows (headerShown: false
// in the root layout and the tab shell). The app puts none of them in its Stack or its screens, so no
// child is ever one of these and their options stay as they are.
exports.headerPart = (name, appendName) => ({
  [name]: () => null,
  [appendName]: (options) => options,
});
