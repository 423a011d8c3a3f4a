// The app names its pages itself (src/main/pageChrome.web.ts) and never draws expo-router's <Head>:
// its head manager, and the copy of react-helmet it brings, would only weigh down the first page.
function Head() {
  return null;
}
Head.Provider = function HeadProvider({ children }) {
  return children;
};
exports.Head = Head;
