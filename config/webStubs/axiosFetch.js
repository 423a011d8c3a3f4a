// The app's client takes axios's default adapters in their order, xhr first, and every browser has
// XMLHttpRequest: the fetch adapter is never picked on web.
const { leftOut } = require('./leftOut');

exports.getFetch = leftOut("axios's fetch adapter");
exports.isFetchAdapter = () => false;
exports.default = exports.getFetch;
