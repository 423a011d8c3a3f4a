// Exports a component drawing null and a function returning its options unchanged.
module.exports = require('./headerParts').headerPart(
  'StackHeaderComponent',
  'appendStackHeaderPropsToOptions',
);
