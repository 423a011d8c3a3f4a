// The route list expo-router offers at /_sitemap is switched off (app.json); its screen stays out of
// the bundle.
exports.Sitemap = function Sitemap() {
  return null;
};
exports.getNavOptions = function getNavOptions() {
  return {};
};
