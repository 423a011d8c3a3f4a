// Offers the search bar's two names through one headerPart pair.
module.exports = require('./headerParts').headerPart(
  'StackSearchBar',
  'appendStackSearchBarPropsToOptions',
);
