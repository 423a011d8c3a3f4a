// Android draws the window's background before the app's first frame: without a night colour a
// phone in dark mode flashes white before the dark theme draws. The night resources give the window
// the dark page's colour, the one the dark splash screen has too.
const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');

const NIGHT_BACKGROUND = '#0B0F14';

/** Gives the window background (`activityBackground`, set from `backgroundColor`) a night value. */
function withNightWindow(config) {
  return withAndroidColorsNight(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'activityBackground',
      value: NIGHT_BACKGROUND,
    });
    return mod;
  });
}

module.exports = { withNightWindow };
