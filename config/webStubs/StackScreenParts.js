/**
 * Merges two headerPart pairs, so the module exports four names.
 */
const { headerPart } = require('./headerParts');

module.exports = {
  ...headerPart('StackScreenTitle', 'appendStackScreenTitlePropsToOptions'),
  ...headerPart('StackScreenBackButton', 'appendStackScreenBackButtonPropsToOptions'),
};
