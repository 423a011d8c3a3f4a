// The computed keys in headerPart turn these strings into export names.
module.exports = require('./headerParts').headerPart(
  'StackTitle',
  'appendStackTitlePropsToOptions',
);
