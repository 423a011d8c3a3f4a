const { withAppLinks } = require('./config/appLinks');
const { withNightWindow } = require('./config/nightWindow');
const { withOptionalCamera } = require('./config/optionalCamera');

// Builds for release must name their backend: a silent default would ship an app talking to nowhere.
module.exports = ({ config }) => {
  if (process.env.NODE_ENV === 'production') {
    const missing = ['EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_API_KEY'].filter((k) => !process.env[k]);
    if (missing.length) {
      throw new Error(
        `Missing build settings: ${missing.join(', ')}. Set them to the backend host and API key.`,
      );
    }
  }
  return withNightWindow(withOptionalCamera(withAppLinks(config, process.env)));
};
