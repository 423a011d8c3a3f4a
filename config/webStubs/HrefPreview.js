// A link's preview (its long press) is drawn on iOS only: Link.Preview returns before drawing one on
// any other system.
exports.HrefPreview = function HrefPreview() {
  return null;
};
